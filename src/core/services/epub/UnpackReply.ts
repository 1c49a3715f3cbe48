import type { EpubEntries } from './EpubArchive';

/**
 * What the unpacking worker answers: the paths of the book's files once its directory is checked,
 * their bytes a few at a time, then its prepared pictures; or, at any point, why it could not go on.
 */
export type UnpackReply =
  { paths: string[] } | { entries: EpubEntries } | { images: Map<string, Blob> } | { error: string; refused: boolean };
