/*
 * Draws a book's chapters as a windowed list, so a long book does not put every row in the page.
 * useContentWindow is given the count and an estimated row size, and returns the rows to draw with
 * the padding for the rest. Each drawn row gets the measure ref, its place in the full list and
 * the open callback.
 */
import type { Ref } from 'react';
import { Glyph } from '#core/ui/Glyph';
import { Icon } from '#core/ui/Icon';
import { useContentWindow } from '#core/ui/useContentWindow';
import type { ChapterData } from '#domain/model/BookDetails';

/** A one-line row and the margin below it (BookDetailsScreen.css); rows are measured once drawn. */
const ROW_HEIGHT = 58;
/**
 * Passed to the window as the gap, so before measuring a row takes 58 + 16 = 74. A change to the
 * margin in the stylesheet has to be made here too, or the places of undrawn rows drift.
 */
const ROW_MARGIN = 16;

interface ChapterItemProps {
  chapter: ChapterData;
  bookId: number;
  onOpen: (bookId: number, chapterId: number) => void;
  index: number;
  count: number;
  measure: Ref<HTMLLIElement>;
}

/**
 * Since just some rows are in the page, position and count are stated through ARIA: index 0 of 40
 * is announced as 1 of 40. The button's label replaces its inner texts for screen readers, and the
 * check badge is hidden from them.
 */
function _ChapterItem({ chapter, bookId, onOpen, index, count, measure }: ChapterItemProps) {
  return (
    <li
      ref={measure}
      data-index={index}
      className="chapter-item"
      data-read={chapter.isRead}
      aria-posinset={index + 1}
      aria-setsize={count}
    >
      <button
        type="button"
        className="ondrel-tile chapter-item__button ion-activatable"
        aria-label={chapter.spokenName}
        onClick={() => onOpen(bookId, chapter.id)}
      >
        <span className="chapter-item__number text-label-large">{chapter.numberLabel}</span>
        <span className="chapter-item__title text-body-large" dir="auto">
          {chapter.title}
        </span>
        <span className="chapter-item__duration text-label-large">{chapter.durationLabel}</span>
      </button>
      {chapter.isRead && (
        <span className="chapter-item__badge" data-badge="read" aria-hidden="true">
          <Icon code={Glyph.check} size={14} weight={700} color="var(--ondrel-color-on-primary)" />
        </span>
      )}
    </li>
  );
}

export interface ChapterListProps {
  /**
   * Drawn in the order given, with no sorting here. Ids serve as React keys and so must be unique
   * within the list.
   */
  chapters: readonly ChapterData[];
  bookId: number;
  onOpen: (bookId: number, chapterId: number) => void;
  /** Under the heading: what the read times were counted at ("Read times at your pace"); absent for the usual estimate. */
  paceNote?: string;
}

/** The book's chapters in reading order; a row opens its chapter in the reader. Only rows near the screen are drawn. */
export function ChapterList({ chapters, bookId, onOpen, paceNote }: ChapterListProps) {
  // The two paddings go on the list element and hold the space of rows not drawn, which keeps the
  // scroll length steady.
  const { attach, items, paddingStart, paddingEnd, measure } = useContentWindow<HTMLUListElement>({
    count: chapters.length,
    estimateSize: () => ROW_HEIGHT,
    gap: ROW_MARGIN,
    overscan: 8,
  });
  return (
    <section className="chapter-list" aria-label="Chapter list">
      <h3 className="book-section-heading text-label-large">CHAPTERS</h3>
      {paceNote && <p className="chapter-list__pace text-body-small">{paceNote}</p>}
      <ul
        ref={attach}
        className="chapter-list__rows"
        aria-label="Chapters"
        style={{ paddingTop: paddingStart, paddingBottom: paddingEnd }}
      >
        {items.map(({ index }) => (
          <_ChapterItem
            key={chapters[index].id}
            chapter={chapters[index]}
            bookId={bookId}
            onOpen={onOpen}
            index={index}
            count={chapters.length}
            measure={measure}
          />
        ))}
      </ul>
    </section>
  );
}
