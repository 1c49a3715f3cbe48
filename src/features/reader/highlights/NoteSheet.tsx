import { IonModal } from '@ionic/react';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { useState } from 'react';
import { Highlight } from '#domain/model/Highlight';
import { NoteField } from '#shared/highlights/NoteField';
import '#shared/highlights/Highlights.css';

// Kept out of the start-up bundle (vite.config.ts): the screens that show this element define it.
defineModal();

export interface NoteSheetProps {
  isOpen: boolean;
  /** Resolves once the note is stored; a rejection keeps the sheet open with what was typed. */
  onSave: (note: string) => Promise<boolean>;
  onClose: () => void;
}

/** The note of a new highlight: a text field, "Save note" and "Cancel"; a note over the limit is refused. */
export function NoteSheet({ isOpen, onSave, onClose }: NoteSheetProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 0.7, 0.95]}
      initialBreakpoint={0.7}
      className="highlight-sheet"
      aria-label="Add note"
    >
      {isOpen && <NoteBody onSave={onSave} onClose={onClose} />}
    </IonModal>
  );
}

function NoteBody({ onSave, onClose }: Omit<NoteSheetProps, 'isOpen'>) {
  const [note, setNote] = useState('');
  const [saving, setSaving] = useState(false);
  const save = async () => {
    if (saving || Highlight.isNoteTooLong(note)) return;
    setSaving(true);
    const saved = await onSave(note);
    setSaving(false);
    if (saved) onClose();
  };
  return (
    <div className="highlight-sheet__body">
      <h2 className="text-headline-medium highlight-sheet__heading">Add note</h2>
      <NoteField value={note} onChange={setNote} autoFocus />
      <div className="highlight-sheet__actions">
        <button
          type="button"
          className="highlight-button highlight-button--filled"
          disabled={saving || Highlight.isNoteTooLong(note)}
          onClick={() => void save()}
        >
          Save note
        </button>
        <button type="button" className="highlight-button" onClick={onClose}>
          Cancel
        </button>
      </div>
    </div>
  );
}
