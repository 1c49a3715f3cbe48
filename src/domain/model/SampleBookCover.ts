import { CoverPath } from './CoverPath';
import markup from './sampleBookCover.svg?raw';

// The picture's own name on the image site earlier versions took the sample's cover from.
const FORMER_PICTURE = 'photo-1512820790803-83ca734da794';

/**
 * The sample book's cover, drawn for the app and bundled with it, so that a first start asks no other
 * site for anything. It is stored like any picked cover; made from text, it is ready inside a store upgrade.
 */
export const SampleBookCover = {
  /** Whether `coverPath` is the web picture earlier versions gave the sample book: a store upgrade knows it by that. */
  isFormerAddress(coverPath: string | undefined): boolean {
    return CoverPath.isRemote(coverPath) && (coverPath ?? '').includes(FORMER_PICTURE);
  },
  TYPE: 'image/svg+xml',

  blob(): Blob {
    return new Blob([markup], { type: SampleBookCover.TYPE });
  },
} as const;
