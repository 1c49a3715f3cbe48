import type { MainAction } from '#domain/model/BookDetails';

/** The details screen's main button: start, go on with, or read again the book; nothing for a book without chapters. */
export function MainButton({
  action,
  onOpen,
}: {
  action: MainAction | undefined;
  onOpen: (action: MainAction) => void;
}) {
  if (!action) return null;
  return (
    <button type="button" className="book-action book-action--main ion-activatable" onClick={() => onOpen(action)}>
      {action.label}
    </button>
  );
}
