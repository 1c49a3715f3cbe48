import { useParams } from 'react-router-dom';
import { ReaderScreen } from './ReaderScreen';

/** A path segment as a record id; anything else is 0, which matches no record. */
function idOf(segment: string | undefined): number {
  const id = Number(segment);
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
}

/** The reader as the router opens it, from the ids in its address. */
export function ReaderRoute() {
  const { bookId, chapterId } = useParams();
  return <ReaderScreen chapterId={idOf(chapterId)} bookId={idOf(bookId)} />;
}
