import { IonModal } from '@ionic/react';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { useRef, type CSSProperties } from 'react';
import { Glyph } from '#core/ui/Glyph';
import { Icon } from '#core/ui/Icon';
import type { ChapterSummary } from '#domain/model/Chapter';
import { contentsRows } from './contentsRows';
import './ContentsSheet.css';

// Kept out of the start-up bundle (vite.config.ts): the screens that show this element define it.
defineModal();

export interface ContentsSheetProps {
  isOpen: boolean;
  chapters: readonly ChapterSummary[];
  currentId: number;
  /** `atStart` for an entry of the book's contents other than the chapter's own, which opens it at its start. */
  onChoose: (chapterId: number, atStart: boolean) => void;
  onClose: () => void;
}

/**
 * The book's chapters in order with their read state, the one being read marked; a tap opens a
 * chapter at its saved place. An EPUB book lists its table of contents as the book has it: each chapter
 * at its entry's depth, indented, with the book's other entries that open it, which open it at that place.
 */
export function ContentsSheet({ isOpen, chapters, currentId, onChoose, onClose }: ContentsSheetProps) {
  const list = useRef<HTMLOListElement>(null);
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      // The chapter being read comes into view as the sheet opens.
      onDidPresent={() => list.current?.querySelector('[aria-current]')?.scrollIntoView({ block: 'center' })}
      breakpoints={[0, 0.6, 0.9]}
      initialBreakpoint={0.6}
      // A long book's chapters scroll within the sheet at any height.
      expandToScroll={false}
      className="reader-sheet"
      aria-label="Contents"
    >
      <div className="reader-sheet__body">
        <h2 className="text-headline-medium reader-sheet__heading">Contents</h2>
        <ol ref={list} className="contents-sheet__list" aria-label="Chapters">
          {contentsRows(chapters).map(({ key, chapter, title, level, number }) => {
            const current = chapter.id === currentId && number !== undefined;
            return (
              <li key={key} style={{ '--contents-level': level } as CSSProperties}>
                <button
                  type="button"
                  className="contents-sheet__entry ion-activatable"
                  aria-current={current ? 'true' : undefined}
                  onClick={() => (current ? onClose() : onChoose(chapter.id, number === undefined))}
                >
                  <span className="contents-sheet__number text-label-large">
                    {number === undefined ? '' : String(number).padStart(2, '0')}
                  </span>
                  <span className="contents-sheet__title text-body-large" dir="auto">
                    {title}
                  </span>
                  {number !== undefined && chapter.isRead && (
                    <span className="contents-sheet__read">
                      <Icon code={Glyph.check} size={18} weight={700} />
                      <span className="visually-hidden">, read</span>
                    </span>
                  )}
                  {current && <span className="visually-hidden">, reading now</span>}
                </button>
              </li>
            );
          })}
        </ol>
      </div>
    </IonModal>
  );
}
