import { IonContent, IonInput, IonReorderGroup, IonTextarea, type ReorderEndCustomEvent } from '@ionic/react';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineReorder } from '@ionic/core/components/ion-reorder.js';
import { defineCustomElement as defineReorderGroup } from '@ionic/core/components/ion-reorder-group.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { useRef } from 'react';
import { Icon } from '#core/ui/Icon';
import { useContentWindow } from '#core/ui/useContentWindow';
import { BookFormBusyLayer } from './BookFormBusyLayer';
import { ChapterRow } from './ChapterRow';
import { CoverBox } from './CoverBox';
import type { BookFormErrors, BookFormFields, BookFormModel } from './useBookForm';
import { FormButton } from './FormButton';
import { BookFieldLimits } from './BookFieldLimits';
import './BookForm.css';
import { Glyph } from '#core/ui/Glyph';

// Kept out of the start-up bundle (vite.config.ts): the screens that show these elements define them.
defineInput();
defineTextarea();
defineReorderGroup();
defineReorder();

const MARKDOWN_TYPES = '.md,.markdown,text/markdown';
const EPUB_TYPES = '.epub,application/epub+zip';
/**
 * A row with a one-line title, with the space below it inside the row (BookForm.css): a drag moves the
 * rows by their own heights. Rows are measured once drawn.
 */
const CHAPTER_ROW_HEIGHT = 74;

export interface BookFormProps {
  form: BookFormModel;
  saveLabel: string;
  onSave: () => void;
}

/** The body the add and edit screens share: details, cover, chapter list and save button. */
export function BookForm({ form, saveLabel, onSave }: BookFormProps) {
  const markdownInput = useRef<HTMLInputElement>(null);
  const epubInput = useRef<HTMLInputElement>(null);
  const coverInput = useRef<HTMLInputElement>(null);

  // The input is emptied after each pick, so picking the same file again still reports a change.
  const takeFiles = (input: HTMLInputElement): File[] => {
    const files = [...(input.files ?? [])];
    input.value = '';
    return files;
  };

  // The limit is the field's own, so the browser cuts a paste before the text reaches the form's state.
  const field = (name: keyof BookFormFields, hint?: string) => ({
    value: form.fields[name],
    maxlength: BookFieldLimits.of(name),
    helperText: BookFieldLimits.isFull(name, form.fields[name]) ? BookFieldLimits.message(name) : hint,
    onIonInput: (event: CustomEvent<{ value?: string | null }>) => form.setField(name, event.detail.value ?? ''),
  });

  // A required field is marked invalid, with its message, from the failed save until it is changed.
  const requiredField = (name: keyof BookFormErrors) => ({
    className: `book-form__field${form.errors[name] ? ' ion-invalid ion-touched' : ''}`,
    errorText: form.errors[name],
    ...field(name),
  });

  const lastIndex = form.chapters.length - 1;
  // Hundreds of imported files: only the rows near the screen are drawn.
  const { attach, items, paddingStart, paddingEnd, measure } = useContentWindow<HTMLElement>({
    count: form.chapters.length,
    estimateSize: () => CHAPTER_ROW_HEIGHT,
    overscan: 8,
    overscanStep: 3,
  });

  // The group counts only the rows drawn, which start at the window's first one.
  const firstDrawn = items[0]?.index ?? 0;
  const dropChapter = (event: ReorderEndCustomEvent) => {
    const { from, to } = event.detail;
    // The rows go back and React draws them in the new order.
    event.detail.complete(false);
    if (from !== to) form.moveChapter(firstDrawn + from, firstDrawn + to);
  };

  return (
    <IonContent>
      <div className="book-form">
        <h2 className="text-headline-medium book-form__heading">Book Details</h2>
        <CoverBox coverPath={form.coverPath} onPick={() => coverInput.current?.click()} />

        <IonInput label="Book Title *" labelPlacement="floating" fill="outline" {...requiredField('title')} />
        <IonInput label="Author *" labelPlacement="floating" fill="outline" {...requiredField('author')} />
        <IonTextarea
          className="book-form__field"
          label="Description (Optional)"
          labelPlacement="floating"
          fill="outline"
          rows={3}
          {...field('description')}
        />
        <IonTextarea
          className="book-form__field"
          label="Key Insights (Optional)"
          labelPlacement="floating"
          fill="outline"
          rows={3}
          {...field('keyInsights', 'Enter each key insight on a new line')}
        />

        <div className="book-form__chapters-row">
          <h2 className="text-headline-medium book-form__heading">{`Chapters (${form.chapters.length})`}</h2>
          <div className="book-form__imports">
            <FormButton className="book-form__import" onClick={() => markdownInput.current?.click()}>
              <Icon code={Glyph.importFile} size={18} />
              Import Markdown
            </FormButton>
            <FormButton className="book-form__import" onClick={() => epubInput.current?.click()}>
              <Icon code={Glyph.importFile} size={18} />
              Import EPUB
            </FormButton>
          </div>
        </div>

        {form.chapters.length === 0 ? (
          // The panel stands where the list will be: the window learns that place before an import draws
          // the first rows, which are then only those near the screen.
          <div ref={attach} className="book-form__empty">
            <Icon code={Glyph.emptyChapters} size={48} color="var(--ondrel-color-secondary-text)" />
            <p className="text-body-large book-form__empty-title">No chapters imported yet.</p>
            <p className="text-body-small book-form__empty-hint">
              Import Markdown (.md) files or an EPUB book to build your chapter list.
            </p>
          </div>
        ) : (
          // The padding that holds the place of the rows not drawn is outside the group, which measures
          // a drag from its own top.
          <div ref={attach} style={{ paddingTop: paddingStart, paddingBottom: paddingEnd }}>
            <IonReorderGroup
              disabled={false}
              role="list"
              className="book-form__chapters"
              aria-label="Chapters"
              onIonReorderEnd={dropChapter}
            >
              {items.map(({ index }) => (
                <ChapterRow
                  key={form.chapters[index].key}
                  row={form.chapters[index]}
                  index={index}
                  count={form.chapters.length}
                  measure={measure}
                  isFirst={index === 0}
                  isLast={index === lastIndex}
                  onUp={() => form.moveChapterUp(index)}
                  onDown={() => form.moveChapterDown(index)}
                  onRemove={() => form.removeChapter(index)}
                />
              ))}
            </IonReorderGroup>
          </div>
        )}

        <FormButton className="book-form__save" expand="block" onClick={onSave}>
          {saveLabel}
        </FormButton>

        <input
          ref={markdownInput}
          type="file"
          multiple
          accept={MARKDOWN_TYPES}
          hidden
          onChange={(event) => void form.pickMarkdownFiles(takeFiles(event.currentTarget))}
        />
        <input
          ref={epubInput}
          type="file"
          accept={EPUB_TYPES}
          hidden
          onChange={(event) => void form.pickEpubFile(takeFiles(event.currentTarget)[0])}
        />
        <input
          ref={coverInput}
          type="file"
          accept="image/*"
          hidden
          onChange={(event) => void form.pickCoverImage(takeFiles(event.currentTarget)[0])}
        />
      </div>
      <BookFormBusyLayer label={form.busyLabel} />
    </IonContent>
  );
}
