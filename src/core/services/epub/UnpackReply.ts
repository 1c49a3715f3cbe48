import type { UnpackedEpub } from './EpubUnpacking';

/** What the unpacking worker answers: the unpacked book, or why it could not be unpacked. */
export type UnpackReply = UnpackedEpub | { error: string; refused: boolean };
