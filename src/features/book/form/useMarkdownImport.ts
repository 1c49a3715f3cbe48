import { readMarkdownInWorker } from '#features/book/import/readMarkdownInWorker';
import type { BusyLayer } from './useBusyLayer';
import { useChapterImport, type ChapterFileReader } from './useChapterImport';
import type { FormChapters } from './useFormChapters';

const readMarkdownFile: ChapterFileReader = async (file) => [await readMarkdownInWorker(file)];

/** The "Import Markdown" button's import: one chapter per picked Markdown file. */
export function useMarkdownImport(list: FormChapters, busy: BusyLayer) {
  return { pickMarkdownFiles: useChapterImport(list, busy, readMarkdownFile) };
}
