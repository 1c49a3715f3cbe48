import { useStoredImageSource } from './useStoredImageSource';
import styles from './MarkdownView.module.css';

export interface StoredImageProps {
  src: string;
  alt?: string;
  title?: string;
}

/** A picture of an imported book, read from the store and shown at the page's width; its description until it is in. */
export function StoredImage({ src, alt, title }: StoredImageProps) {
  const url = useStoredImageSource(src);
  if (!url)
    return alt ? (
      <span data-picture className={styles.imageAlt}>
        {alt}
      </span>
    ) : null;
  return <img data-picture className={styles.storedImage} src={url} alt={alt ?? ''} title={title} decoding="async" />;
}
