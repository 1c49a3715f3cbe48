import { useCallback, useRef, useState } from 'react';
import { StoreErrors } from '#core/utils/StoreErrors';
import { useLeaveGuard } from '#core/navigation/useLeaveGuard';
import { useConfirmDialog } from '#core/ui/useConfirmDialog';
import { useMessageBar } from '#core/ui/useMessageBar';
import { useStillShown } from '#core/ui/useStillShown';
import { useWriteLock } from '#core/ui/useWriteLock';
import type { Book } from '#domain/model/Book';
import { useBookCover } from './useBookCover';
import { useBusyLayer } from './useBusyLayer';
import { FormDraft } from './FormDraft';
import { BookFieldLimits } from './BookFieldLimits';
import { useEpubImport } from './useEpubImport';
import { useFormChapters } from './useFormChapters';
import { useMarkdownImport } from './useMarkdownImport';

/** The busy layer's readout while the book is written: a large book takes a moment. */
const SAVING_LABEL = 'Saving book…';

export interface BookFormFields {
  title: string;
  author: string;
  description: string;
  keyInsights: string;
}

export interface BookFormErrors {
  title?: string;
  author?: string;
}

/** What a save stores from the form: texts trimmed, blank key insights and no cover left out. */
export interface BookFormValues {
  title: string;
  author: string;
  description: string;
  keyInsights?: string;
  coverPath?: string;
}

/**
 * The state and operations shared by the add and edit screens; the screens add their own load and
 * write. The cover, the chapter list and the import are hooks of their own, gathered here. Leaving
 * with anything entered, imported or changed asks first, saying `discardMessage`.
 */
export function useBookForm(discardMessage: string) {
  const showMessage = useMessageBar();
  const isShown = useStillShown();
  const confirm = useConfirmDialog();
  const [fields, setFields] = useState<BookFormFields>(FormDraft.EMPTY.fields);
  /** The texts and cover the screen opened with: empty for a new book, the stored ones when editing. */
  const [opened, setOpened] = useState<Omit<FormDraft, 'chapterKeys'>>(FormDraft.EMPTY);
  const [errors, setErrors] = useState<BookFormErrors>({});
  const busy = useBusyLayer();
  const { busyLabel, whileBusy } = busy;
  const { coverPath, changeCover, hasCover, pickCoverImage } = useBookCover(busy.settled);
  const chapterList = useFormChapters();
  const { chapters, loadedKeys, fillChapters, moveChapterUp, moveChapterDown, moveChapter, removeChapter } =
    chapterList;
  const { pickMarkdownFiles } = useMarkdownImport(chapterList, busy);
  const locked = useWriteLock();
  const saving = useRef(false);

  const mayLose = FormDraft.hasChanges(
    { fields, coverPath, chapterKeys: chapters.map((row) => row.key) },
    { ...opened, chapterKeys: loadedKeys },
  );
  // Leaving while the book is written loses nothing: the save runs to its end.
  const { requestClose, close } = useLeaveGuard(
    () => mayLose && !saving.current,
    () => confirm({ title: 'Discard this book?', message: discardMessage, confirm: 'Discard', cancel: 'Keep editing' }),
  );

  // A field's message stays until the user changes that field; the check itself runs only on save.
  const setField = useCallback((name: keyof BookFormFields, value: string) => {
    setFields((current) => ({ ...current, [name]: value }));
    setErrors((current) => (name in current ? { ...current, [name]: undefined } : current));
  }, []);

  // What the user typed is never overwritten by an imported book's metadata.
  const fillEmptyFields = useCallback((filled: Partial<BookFormFields>) => {
    setFields((current) => {
      const next = { ...current };
      for (const [name, value] of Object.entries(filled) as [keyof BookFormFields, string][]) {
        if (current[name].trim() === '' && value !== '') next[name] = BookFieldLimits.clip(name, value);
      }
      return next;
    });
    setErrors((current) => ({
      title: filled.title ? undefined : current.title,
      author: filled.author ? undefined : current.author,
    }));
  }, []);
  const { pickEpubFile, chapterImages } = useEpubImport(chapterList, busy, {
    fillEmptyFields,
    hasCover,
    pickCover: pickCoverImage,
  });

  /** Fills the form from a stored book; its chapters come through `fillChapters`. */
  const fill = useCallback(
    (book: Book) => {
      const stored = {
        title: book.title,
        author: book.author,
        description: book.description ?? '',
        keyInsights: book.keyInsights ?? '',
      };
      setFields(stored);
      setOpened({ fields: stored, coverPath: book.coverPath });
      changeCover(book.coverPath);
    },
    [changeCover],
  );

  /** The save's checks in their order: the two fields, then the chapters. */
  const checkBeforeSave = (): boolean => {
    const found: BookFormErrors = {
      title: fields.title.trim() === '' ? 'Please enter the book title' : undefined,
      author: fields.author.trim() === '' ? 'Please enter the author name' : undefined,
    };
    setErrors(found);
    if (found.title || found.author) return false;
    if (chapters.length === 0) {
      showMessage('Please import at least one chapter.', 'warning');
      return false;
    }
    return true;
  };

  const values = (): BookFormValues => {
    const keyInsights = fields.keyInsights.trim();
    return {
      title: fields.title.trim(),
      author: fields.author.trim(),
      description: fields.description.trim(),
      ...(keyInsights === '' ? {} : { keyInsights }),
      ...(coverPath === undefined ? {} : { coverPath }),
    };
  };

  /**
   * The save of both screens: the checks, then `write` under the busy layer. A write that resolves closes
   * the screen with `texts.saved`; one that fails says `texts.failed` with why and keeps the form as it is.
   */
  const save = (write: () => Promise<void>, texts: { saved: string; failed: string }): Promise<void> =>
    locked(async () => {
      if (!checkBeforeSave()) return;
      let saved = false;
      saving.current = true;
      await whileBusy(async () => {
        try {
          await write();
          saved = true;
          if (!isShown()) return;
          showMessage(texts.saved, 'success');
          close();
        } catch (error) {
          if (isShown()) showMessage(`${texts.failed}: ${StoreErrors.describe(error)}`, 'error');
        }
      }, SAVING_LABEL);
      saving.current = false;
      // Saved once, the form is done: a second press must not add the book again.
      return saved ? 'left' : undefined;
    });

  return {
    fields,
    errors,
    chapters,
    coverPath,
    busyLabel,
    requestClose,
    setField,
    whileBusy,
    fill,
    fillChapters,
    values,
    save,
    pickMarkdownFiles,
    pickEpubFile,
    chapterImages,
    pickCoverImage,
    moveChapterUp,
    moveChapterDown,
    moveChapter,
    removeChapter,
  };
}

export type BookFormModel = ReturnType<typeof useBookForm>;
