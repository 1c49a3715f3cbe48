import type { EpubEntries } from './EpubArchive';

/**
 * What the unpacking worker answers: the paths of the book's files once its directory is checked,
 * their bytes a few at a time, the pictures as files, then the pictures prepared; or, at any point,
 * why it could not go on.
 */
export type UnpackReply =
  | { paths: string[] }
  | { entries: EpubEntries }
  | { pictures: Map<string, File> }
  | { images: Map<string, Blob> }
  | { error: string; refused: boolean };
