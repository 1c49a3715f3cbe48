import { useState } from 'react';
import { ChapterImagePath } from '#domain/model/ChapterImagePath';
import styles from './MarkdownView.module.css';
import { StoredImage } from './StoredImage';

/** The host a web address would be fetched from, when it is another site's; undefined for what the app itself holds. */
function webHost(src: string): string | undefined {
  let url: URL;
  try {
    url = new URL(src, window.location.href);
  } catch {
    return undefined;
  }
  const isWeb = url.protocol === 'http:' || url.protocol === 'https:';
  return isWeb && url.origin !== window.location.origin ? url.hostname : undefined;
}

export interface ChapterPictureProps {
  src?: string | Blob;
  alt?: string;
  title?: string;
}

/**
 * A picture of a chapter. One on another site is fetched only when the reader taps for it: a
 * request sent as the chapter opens would tell that site who reads what, and when. A picture the
 * app holds shows at once. An address blanked as unsafe leaves the picture's description. What it
 * draws is marked `data-picture`: no part of the text, never selected or highlighted.
 */
export function ChapterPicture({ src, alt, title }: ChapterPictureProps) {
  const [loadAllowed, setLoadAllowed] = useState(false);
  if (typeof src !== 'string' || src === '') return alt ? <span data-picture>{alt}</span> : null;
  if (ChapterImagePath.storedId(src)) return <StoredImage src={src} alt={alt} title={title} />;
  const host = webHost(src);
  if (host !== undefined && !loadAllowed) {
    return (
      <button
        type="button"
        data-picture
        className={styles.imagePlaceholder}
        title={alt || undefined}
        onClick={() => setLoadAllowed(true)}
      >
        {`Image from ${host} — tap to load`}
      </button>
    );
  }
  return <img data-picture src={src} alt={alt ?? ''} title={title} loading="lazy" decoding="async" />;
}
