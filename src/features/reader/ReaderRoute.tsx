import { useMemo } from 'react';
import { useLocation, useParams } from 'react-router-dom';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { ReaderScreen } from './ReaderScreen';

/** The reader as the router opens it: the chapter from its address, and where to open it from the query. */
export function ReaderRoute() {
  const { bookId, chapterId } = useParams();
  const { search } = useLocation();
  const target = useMemo(() => AppRoutes.readerTarget(search), [search]);
  // 0 matches no record: a bad address shows "Chapter not found." instead of failing.
  return (
    <ReaderScreen
      chapterId={AppRoutes.idFrom(chapterId) ?? 0}
      addressBookId={AppRoutes.idFrom(bookId) ?? 0}
      target={target}
    />
  );
}
