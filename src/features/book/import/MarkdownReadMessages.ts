import type { Chapter } from '#domain/model/Chapter';

/** Picked files for the Markdown reading worker, numbered from `from` in the order they were picked. */
export interface MarkdownReadRequest {
  from: number;
  files: File[];
}

/** One file's outcome: its chapter, or the text of why it could not be read. */
export type MarkdownReadResult = { chapter: Chapter } | { error: string };

/** The outcomes of the files numbered from `from` on, in order: a few files' worth per message. */
export interface MarkdownReadReply {
  from: number;
  results: MarkdownReadResult[];
}
