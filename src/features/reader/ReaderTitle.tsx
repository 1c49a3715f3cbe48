/** The reader's top bar title: the chapter's, and its place in the book. */
export function ReaderTitle({ title, number, count }: { title: string; number?: number; count?: number }) {
  return (
    <div className="reader-screen__bar-title">
      <span className="text-label-large reader-screen__bar-chapter" dir="auto">
        {title}
      </span>
      {number !== undefined && (
        <span className="text-body-small reader-screen__bar-place">{`Chapter ${number} of ${count}`}</span>
      )}
    </div>
  );
}
