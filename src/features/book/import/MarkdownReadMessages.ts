import type { Chapter } from '#domain/model/Chapter';

/** A file for the Markdown reading worker, numbered so that its answer finds its caller. */
export interface MarkdownReadRequest {
  id: number;
  file: File;
}

/** The worker's answer to one request: the file's chapter, or the text of why it could not be read. */
export type MarkdownReadReply = { id: number; chapter: Chapter } | { id: number; error: string };
