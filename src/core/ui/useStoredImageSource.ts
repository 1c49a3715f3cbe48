import { useEffect, useState } from 'react';
import { chapterImageRepositoryProvider } from '../database/databaseProviders';
import { useAtomValue } from '../state/jotai';

/**
 * An object URL for a picture kept in the store, referred to by its address in a chapter's text;
 * released when the address changes or the caller unmounts. Undefined while loading, or when the
 * picture is gone or cannot be read.
 */
export function useStoredImageSource(src: string): string | undefined {
  const images = useAtomValue(chapterImageRepositoryProvider);
  const [loaded, setLoaded] = useState<{ src: string; url: string }>();

  useEffect(() => {
    let active = true;
    let url: string | undefined;
    images
      .getImage(src)
      .then((blob) => {
        if (!active || !blob) return;
        url = URL.createObjectURL(blob);
        setLoaded({ src, url });
      })
      .catch(() => undefined);
    return () => {
      active = false;
      if (!url) return;
      URL.revokeObjectURL(url);
      setLoaded((current) => (current?.url === url ? undefined : current));
    };
  }, [images, src]);

  return loaded && loaded.src === src ? loaded.url : undefined;
}
