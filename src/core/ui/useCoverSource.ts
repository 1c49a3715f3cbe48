import { useEffect, useState } from 'react';
import { CoverPath } from '../database/CoverPath';
import { coverRepositoryProvider } from '../database/databaseProviders';
import { useAtomValue } from '../state/jotai';

/**
 * The address an image element shows for a book's `coverPath`: the web address itself, an object
 * URL for a cover kept in the store (released when the path changes or the caller unmounts), or
 * undefined when there is no cover or it cannot be found.
 */
export function useCoverSource(coverPath?: string): string | undefined {
  const covers = useAtomValue(coverRepositoryProvider);
  const [stored, setStored] = useState<{ coverPath: string; url: string }>();

  useEffect(() => {
    if (CoverPath.storedId(coverPath) === undefined) return;
    let active = true;
    let url: string | undefined;
    covers
      .getCover(coverPath)
      .then((blob) => {
        if (!active || !blob) return;
        url = URL.createObjectURL(blob);
        setStored({ coverPath: coverPath!, url });
      })
      // A cover that cannot be read is shown as no cover.
      .catch(() => undefined);
    return () => {
      active = false;
      if (!url) return;
      URL.revokeObjectURL(url);
      // Never hand out a revoked address, even for the moment before the next one is made.
      setStored((current) => (current?.url === url ? undefined : current));
    };
  }, [covers, coverPath]);

  if (CoverPath.isWeb(coverPath)) return coverPath;
  return stored && stored.coverPath === coverPath ? stored.url : undefined;
}
