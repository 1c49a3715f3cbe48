import type { EpubEntries } from './EpubArchive';

/**
 * What the unpacking worker answers: the book's files as soon as they are unpacked, then its
 * prepared pictures; or, at either point, why it could not go on.
 */
export type UnpackReply =
  { entries: EpubEntries } | { images: Map<string, Blob> } | { error: string; refused: boolean };
