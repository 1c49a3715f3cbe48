/*
 * Draws a tappable row with the number of highlights in a book, leaving the navigation to the
 * caller through onOpen.
 */
import { IonRippleEffect } from '@ionic/react';
import { useMemo } from 'react';
import { useAtomValue } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import { Glyph } from '#core/ui/Glyph';
import { Icon } from '#core/ui/Icon';
import { bookHighlightCountAtom } from '#domain/state/highlightAtoms';

/** "Highlights" with the book's count, opening its highlights. */
export function HighlightsRow({ bookId, onOpen }: { bookId: number; onOpen: () => void }) {
  // The atom is kept for as long as bookId stays the same. Until the count has loaded, or if it
  // fails, its place stays blank rather than showing 0, and the row can be tapped all the same.
  const count = useAtomValue(useMemo(() => loadable(bookHighlightCountAtom(bookId)), [bookId]));
  return (
    <button type="button" className="ondrel-tile book-highlights-row ion-activatable" onClick={onOpen}>
      <Icon code={Glyph.note} size={24} color="var(--ondrel-color-primary)" />
      <span className="text-body-large book-highlights-row__label">Highlights</span>
      <span className="text-label-large book-highlights-row__count">
        {count.state === 'hasData' ? count.data.toLocaleString('en-US') : ''}
      </span>
      <Icon code={Glyph.chevronRight} size={24} color="var(--ondrel-color-secondary)" mirrorInRtl />
      <IonRippleEffect />
    </button>
  );
}
