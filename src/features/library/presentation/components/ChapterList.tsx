/*
 * Draws a book's chapters as rows of buttons under a heading. The list keeps no state and does no
 * sorting: it walks the chapters in the order given and passes each row the book id and the
 * callback. A row adds its own chapter id when tapped, and shows whether it was read from the
 * chapter data alone.
 */
import { Icon } from '../../../../core/ui/Icon';
import type { ChapterData } from '../../domain/BookDetails';
import { Glyph } from '../../../../core/ui/Glyph';

interface ChapterItemProps {
  chapter: ChapterData;
  bookId: number;
  /**
   * The book id comes first. Both ids are plain numbers, so the compiler would not notice them
   * swapped.
   */
  onOpen: (bookId: number, chapterId: number) => void;
}

function _ChapterItem({ chapter, bookId, onOpen }: ChapterItemProps) {
  // React writes `data-read` as "true" or "false", so a style has to match the value, not the mere
  // presence of the attribute. The hidden ", read" sits inside the button to become part of its
  // spoken name; the badge stays outside and hidden from assistive technology, so the state is not
  // announced twice.
  return (
    <li className="chapter-item" data-read={chapter.isRead}>
      <button
        type="button"
        className="ondrel-tile chapter-item__button ion-activatable"
        onClick={() => onOpen(bookId, chapter.id)}
      >
        <span className="chapter-item__number text-label-large">{chapter.numberLabel}</span>
        <span className="chapter-item__title text-body-large">{chapter.title}</span>
        <span className="chapter-item__duration text-label-large">{chapter.durationLabel.toUpperCase()}</span>
        {chapter.isRead && <span className="visually-hidden">, read</span>}
      </button>
      {chapter.isRead && (
        <span className="chapter-item__badge" data-badge="read" aria-hidden="true">
          <Icon code={Glyph.check} size={14} weight={700} color="#ffffff" />
        </span>
      )}
    </li>
  );
}

export interface ChapterListProps {
  /**
   * Ids must be unique within the list, as they serve as the row keys.
   */
  chapters: readonly ChapterData[];
  bookId: number;
  onOpen: (bookId: number, chapterId: number) => void;
}

/** The book's chapters in reading order; a row opens its chapter in the reader. */
export function ChapterList({ chapters, bookId, onOpen }: ChapterListProps) {
  return (
    <section className="chapter-list" aria-label="Chapter list">
      <h3 className="book-section-heading text-label-large">CHAPTERS</h3>
      <ul className="chapter-list__rows" aria-label="Chapters">
        {chapters.map((chapter) => (
          <_ChapterItem key={chapter.id} chapter={chapter} bookId={bookId} onOpen={onOpen} />
        ))}
      </ul>
    </section>
  );
}
