import { useIonRouter } from '@ionic/react';
import { useCallback } from 'react';
import { AppRoutes, type ReaderTarget } from '#core/navigation/AppRoutes';

/** Replaces the reader with another chapter of the book (or the same one at another place): back still leaves the reader. */
export function useOpenChapter(bookId: number): (chapterId: number, target?: ReaderTarget) => void {
  const router = useIonRouter();
  return useCallback(
    (chapterId, target) => router.push(AppRoutes.reader(bookId, chapterId, target), 'forward', 'replace'),
    [router, bookId],
  );
}
