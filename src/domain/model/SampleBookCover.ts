import markup from './sampleBookCover.svg?raw';

/**
 * The sample book's cover, drawn for the app and bundled with it, so that a first start asks no other
 * site for anything. It is stored like any picked cover; made from text, it is ready inside a store upgrade.
 */
export const SampleBookCover = {
  /** The web address earlier versions gave the sample book: a store upgrade knows the sample by it. */
  FORMER_ADDRESS: 'https://images.unsplash.com/photo-1512820790803-83ca734da794?w=600',
  TYPE: 'image/svg+xml',

  blob(): Blob {
    return new Blob([markup], { type: SampleBookCover.TYPE });
  },
} as const;
