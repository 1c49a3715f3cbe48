/*
 * Shows one highlight in a modal sheet and writes changes to its note and colour, or its removal,
 * to the highlight repository. The outer component only decides whether the sheet is open; the
 * body holds the typed note and chosen colour as local state and runs the actions. Saving the note
 * and deleting go through the write lock, while a colour choice is shown first and written behind
 * it. Results are reported in the message bar only while the sheet is still shown.
 */
import { IonModal } from '@ionic/react';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { useState } from 'react';
import { useAtomValue } from '#core/state/jotai';
import { Glyph } from '#core/ui/Glyph';
import { Icon } from '#core/ui/Icon';
import { useConfirmDialog } from '#core/ui/useConfirmDialog';
import { useMessageBar } from '#core/ui/useMessageBar';
import { useStillShown } from '#core/ui/useStillShown';
import { useWriteLock } from '#core/ui/useWriteLock';
import { StoreErrors } from '#core/utils/StoreErrors';
import { Highlight } from '#domain/model/Highlight';
import type { HighlightColour } from '#domain/model/HighlightColour';
import { highlightRepositoryAtom } from '#domain/store/repositoryAtoms';
import { ColourSwatches } from './ColourSwatches';
import { copyText } from './copyText';
import { HighlightText } from './HighlightText';
import { useHighlightColorStyle } from './highlightColorStyle';
import { NoteField } from './NoteField';
import './Highlights.css';

// Kept out of the start-up bundle (vite.config.ts): the screens that show this element define it.
defineModal();

export interface HighlightSheetProps {
  /** The highlight shown; the sheet is open while there is one. */
  highlight: Highlight | undefined;
  book: { title: string; author: string };
  chapterTitle: string;
  /**
   * Runs on every dismissal of the modal and also straight after a deletion, so it must bear being
   * called twice.
   */
  onClose: () => void;
}

/** A highlight in a bottom sheet: its quote, its note to edit, its colour, "Copy" and "Delete highlight". */
export function HighlightSheet({ highlight, book, chapterTitle, onClose }: HighlightSheetProps) {
  // The 0 breakpoint lets a downward swipe dismiss the sheet; it opens at 0.6 of the height and
  // can be dragged up to 0.95.
  return (
    <IonModal
      isOpen={highlight !== undefined}
      onDidDismiss={onClose}
      breakpoints={[0, 0.6, 0.95]}
      initialBreakpoint={0.6}
      className="highlight-sheet"
      aria-label="Highlight"
    >
      {highlight && (
        <SheetBody key={highlight.id} highlight={highlight} book={book} chapterTitle={chapterTitle} onClose={onClose} />
      )}
    </IonModal>
  );
}

/**
 * The sheet keys this by the highlight's id, so another highlight mounts a new body with its own
 * note and colour, while an update to the same one leaves both states alone.
 */
function SheetBody({ highlight, book, chapterTitle, onClose }: HighlightSheetProps & { highlight: Highlight }) {
  const repository = useAtomValue(highlightRepositoryAtom);
  const showMessage = useMessageBar();
  const confirm = useConfirmDialog();
  const isShown = useStillShown();
  const locked = useWriteLock();
  // What is typed stays here until it is saved, whatever the store says meanwhile.
  const [note, setNote] = useState(highlight.note ?? '');
  const [colour, setColour] = useState(highlight.colour);
  // A missing note and an empty one count as equal, so text that cleans to nothing is no change to
  // a highlight without a note. The stored side comes from the prop: after a save this stays true
  // until the parent passes the updated highlight.
  const changed = (Highlight.cleanNote(note) ?? '') !== (highlight.note ?? '');
  const colours = useHighlightColorStyle();

  // Takes the message's opening words and returns the error handler, so it can be called in a
  // `catch` or handed directly to `then`.
  const failed = (what: string) => (error: unknown) => {
    if (isShown()) showMessage(`${what}: ${StoreErrors.describe(error)}`, 'error');
  };

  const saveNote = () =>
    locked(async () => {
      if (Highlight.isNoteTooLong(note)) return;
      try {
        // The note goes to the repository as typed; the cleaned form above serves only the
        // comparison.
        await repository.setNote(highlight.id, note);
        if (isShown()) showMessage('Note saved.', 'success');
      } catch (error) {
        failed('Could not save the note')(error);
      }
    });

  const chooseColour = (next: HighlightColour) => {
    // Kept for the way back: if the write is rejected, the swatch and the quote's border return to
    // this colour.
    const before = colour;
    setColour(next);
    repository.setColour(highlight.id, next).catch((error: unknown) => {
      setColour(before);
      failed('Could not change the colour')(error);
    });
  };

  // Copies the note as it stands in the field, saved or not, and the whole quote even where the
  // sheet shows it shortened.
  const copy = () =>
    copyText(HighlightText.copy({ ...highlight, note: Highlight.cleanNote(note) }, book, chapterTitle)).then(
      () => isShown() && showMessage('Highlight copied.', 'notice'),
      failed('Could not copy the highlight'),
    );

  const remove = () =>
    locked(async () => {
      // The question is asked inside the locked run, so the lock spans both the answer and the
      // removal.
      const yes = await confirm({
        title: 'Delete highlight',
        message: 'Delete this highlight and its note? This cannot be undone.',
        confirm: 'Delete',
      });
      if (!yes) return;
      try {
        await repository.remove(highlight.id);
        // The highlight is already removed here, so a sheet that has gone skips the message and
        // `onClose`, but the result is the same 'left'. Cancelling or failing returns nothing.
        if (!isShown()) return 'left';
        showMessage('Highlight deleted.', 'success');
        onClose();
        return 'left';
      } catch (error) {
        failed('Could not delete the highlight')(error);
      }
    });

  return (
    <div className="highlight-sheet__body" style={colours}>
      <blockquote
        className="text-body-large highlight-sheet__quote"
        style={{ borderColor: `var(--reader-highlight-${colour})` }}
      >
        {HighlightText.shownQuote(highlight.exact)}
      </blockquote>
      <ColourSwatches value={colour} onChoose={chooseColour} />
      <NoteField value={note} onChange={setNote} />
      <div className="highlight-sheet__actions">
        <button
          type="button"
          className="highlight-button highlight-button--filled"
          disabled={!changed || Highlight.isNoteTooLong(note)}
          onClick={() => void saveNote()}
        >
          Save note
        </button>
        <button type="button" className="highlight-button" onClick={() => void copy()}>
          <Icon code={Glyph.copy} size={18} />
          Copy
        </button>
        <button type="button" className="highlight-button highlight-button--danger" onClick={() => void remove()}>
          <Icon code={Glyph.delete} size={18} />
          Delete highlight
        </button>
      </div>
    </div>
  );
}
