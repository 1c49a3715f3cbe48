import { useCallback } from 'react';
import { chapterImageRepositoryAtom } from '#domain/store/repositoryAtoms';
import { useAtomValue } from '#core/state/jotai';
import { useObjectUrl } from '#core/ui/useObjectUrl';

/**
 * An object URL for a picture kept in the store, referred to by its address in a chapter's text;
 * undefined while loading, or when the picture is gone or cannot be read.
 */
export function useStoredImageSource(src: string): string | undefined {
  const images = useAtomValue(chapterImageRepositoryAtom);
  const read = useCallback((key: string) => images.getImage(key), [images]);
  return useObjectUrl(src, read);
}
