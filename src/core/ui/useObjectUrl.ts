import { useEffect, useState } from 'react';

/**
 * An object URL for the blob that `read` gives for `key`, released when the key changes or the
 * caller unmounts. Undefined without a key, while loading, or when there is no blob or it cannot be read.
 */
export function useObjectUrl(
  key: string | undefined,
  read: (key: string) => Promise<Blob | undefined>,
): string | undefined {
  const [loaded, setLoaded] = useState<{ key: string; url: string }>();

  useEffect(() => {
    if (key === undefined) return;
    let active = true;
    let url: string | undefined;
    read(key)
      .then((blob) => {
        if (!active || !blob) return;
        url = URL.createObjectURL(blob);
        setLoaded({ key, url });
      })
      // A picture that cannot be read is shown as none.
      .catch(() => undefined);
    return () => {
      active = false;
      if (!url) return;
      URL.revokeObjectURL(url);
      // Never hand out a revoked address, even for the moment before the next one is made.
      setLoaded((current) => (current?.url === url ? undefined : current));
    };
  }, [key, read]);

  return loaded && loaded.key === key ? loaded.url : undefined;
}
