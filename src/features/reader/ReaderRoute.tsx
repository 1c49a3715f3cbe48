import { useParams } from 'react-router-dom';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { ReaderScreen } from './ReaderScreen';

// 0 matches no record: a bad address shows "Chapter not found." instead of failing.
const idOf = (segment: string | undefined): number => AppRoutes.idFrom(segment) ?? 0;

/** The reader as the router opens it, from the ids in its address. */
export function ReaderRoute() {
  const { bookId, chapterId } = useParams();
  return <ReaderScreen chapterId={idOf(chapterId)} bookId={idOf(bookId)} />;
}
