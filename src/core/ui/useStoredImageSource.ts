import { useCallback } from 'react';
import { chapterImageRepositoryProvider } from '../database/databaseProviders';
import { useAtomValue } from '../state/jotai';
import { useObjectUrl } from './useObjectUrl';

/**
 * An object URL for a picture kept in the store, referred to by its address in a chapter's text;
 * undefined while loading, or when the picture is gone or cannot be read.
 */
export function useStoredImageSource(src: string): string | undefined {
  const images = useAtomValue(chapterImageRepositoryProvider);
  const read = useCallback((key: string) => images.getImage(key), [images]);
  return useObjectUrl(src, read);
}
