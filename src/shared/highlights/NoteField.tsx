/*
 * Draws a labelled text area whose text belongs to the caller: each keystroke goes out through
 * `onChange` and shows once it returns as `value`. The length check runs on every render and only
 * adds a warning, so whoever saves the note must check the limit too.
 */
import { useId } from 'react';
import { Highlight } from '#domain/model/Highlight';
import './Highlights.css';

export interface NoteFieldProps {
  value: string;
  onChange: (note: string) => void;
  autoFocus?: boolean;
}

/** The text of a note; past the limit it says so, and keeps every character typed. */
export function NoteField({ value, onChange, autoFocus }: NoteFieldProps) {
  // Unique to each field, so the label and the limit message stay tied to their own text area.
  const id = useId();
  const tooLong = Highlight.isNoteTooLong(value);
  return (
    <div className="highlight-note-field">
      <label className="text-label-large highlight-note-field__label" htmlFor={id}>
        Note
      </label>
      <textarea
        id={id}
        className="text-body-large highlight-note-field__input"
        value={value}
        rows={5}
        autoFocus={autoFocus}
        aria-invalid={tooLong}
        aria-describedby={tooLong ? `${id}-limit` : undefined}
        onChange={(event) => onChange(event.target.value)}
      />
      {tooLong && (
        <p id={`${id}-limit`} className="text-body-small highlight-note-field__limit" role="alert">
          {`A note can hold up to ${Highlight.MAX_NOTE_CHARS.toLocaleString('en-US')} characters. This one has ${value.length.toLocaleString('en-US')}.`}
        </p>
      )}
    </div>
  );
}
