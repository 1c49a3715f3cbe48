/*
 * Feeds picked Markdown files to the shared chapter import through a reader in the shape it
 * expects.
 */
import type { Chapter } from '#domain/model/Chapter';
import { readMarkdownInWorker } from '#features/book/import/readMarkdownInWorker';
import type { BusyLayer } from './useBusyLayer';
import { useChapterImport } from './useChapterImport';
import type { FormChapters } from './useFormChapters';

/**
 * Wraps each chapter in an array of one, since the import counts one file per array.
 */
async function* readMarkdownFiles(files: readonly File[]): AsyncGenerator<Chapter[]> {
  for await (const chapter of readMarkdownInWorker(files)) yield [chapter];
}

/** The "Import Markdown" button's import: one chapter per picked Markdown file. */
export function useMarkdownImport(list: FormChapters, busy: BusyLayer) {
  return { pickMarkdownFiles: useChapterImport(list, busy, readMarkdownFiles) };
}
