import type { EpubEntries } from './EpubArchive';
import type { ConversionJob, ConversionResult } from './EpubConversion';

/** A task for a worker of the EPUB pool, numbered so that its answers find their caller. */
export type EpubWorkerRequest =
  { id: number; unpack: File } | { id: number; convert: ConversionJob } | { id: number; prepare: File };

/**
 * A worker's answers. Unpacking answers several times: the paths of the book's files once its directory
 * is checked, their bytes a few at a time, the pictures as files, then that it is done. Converting
 * answers with the chapters, preparing with the picture; any task may answer why it could not.
 */
export type EpubWorkerReply =
  | { id: number; paths: string[] }
  | { id: number; entries: EpubEntries }
  | { id: number; pictures: Map<string, File> }
  | { id: number; unpacked: true }
  | { id: number; converted: ConversionResult }
  | { id: number; prepared: Blob }
  | { id: number; error: string; refused: boolean };
