import { useCallback, useEffect, useRef, useState } from 'react';
import { coverRepositoryProvider } from '../../../../core/database/databaseProviders';
import { StoreErrors } from '../../../../core/database/StoreErrors';
import { useCloseScreen } from '../../../../core/layout/useCloseScreen';
import { CoverImageService } from '../../../../core/services/CoverImageService';
import { MarkdownImportService } from '../../../../core/services/MarkdownImportService';
import { useAtomValue } from '../../../../core/state/jotai';
import { useMessageBar } from '../../../../core/ui/useMessageBar';
import { useStillShown } from '../../../../core/ui/useStillShown';
import { useWriteLock } from '../../../../core/ui/useWriteLock';
import type { Book } from '../../../home/domain/models/Book';
import type { ChapterSummary } from '../../../home/domain/models/Chapter';
import { FormChapterList, type FormChapter } from './FormChapterList';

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

const EMPTY_FIELDS: BookFormFields = { title: '', author: '', description: '', keyInsights: '' };

/** The state and operations shared by the add and edit screens; the screens add their own load and write. */
export function useBookForm() {
  const covers = useAtomValue(coverRepositoryProvider);
  const showMessage = useMessageBar();
  const isShown = useStillShown();
  const close = useCloseScreen();
  const [fields, setFields] = useState<BookFormFields>(EMPTY_FIELDS);
  const [errors, setErrors] = useState<BookFormErrors>({});
  const [chapters, setChapters] = useState<FormChapter[]>([]);
  const [coverPath, setCoverPath] = useState<string>();
  /** undefined when not busy; '' for a busy layer without a label. */
  const [busyLabel, setBusyLabel] = useState<string>();
  const nextKey = useRef(0);
  const cover = useRef<string | undefined>(undefined);
  const pending = useRef<Promise<unknown>>(Promise.resolve());
  const locked = useWriteLock();

  const keyed = (chapter: FormChapter['chapter'], fileName: string): FormChapter => ({
    key: nextKey.current++,
    chapter,
    fileName,
  });

  const changeCover = useCallback((path: string | undefined) => {
    cover.current = path;
    setCoverPath(path);
  }, []);

  // A cover picked here and never saved would stay in the store for good; the save that may be
  // running when the user leaves decides first whether a book keeps it.
  useEffect(
    () => () => {
      void pending.current
        .catch(() => undefined)
        .then(() => covers.discardCover(cover.current))
        .catch(() => undefined);
    },
    [covers],
  );

  // A field's message stays until the user changes that field; the check itself runs only on save.
  const setField = useCallback((name: keyof BookFormFields, value: string) => {
    setFields((current) => ({ ...current, [name]: value }));
    setErrors((current) => (name in current ? { ...current, [name]: undefined } : current));
  }, []);

  /** Runs a long step under the busy layer; the layer goes whatever the step's outcome. */
  const whileBusy = useCallback(async (task: () => Promise<void>, label = ''): Promise<void> => {
    setBusyLabel(label);
    const run = task();
    pending.current = run;
    try {
      await run;
    } finally {
      setBusyLabel(undefined);
    }
  }, []);

  /** Fills the form from a stored book and its chapters (already in display order). */
  const fill = useCallback(
    (book: Book) => {
      setFields({
        title: book.title,
        author: book.author,
        description: book.description ?? '',
        keyInsights: book.keyInsights ?? '',
      });
      changeCover(book.coverPath);
    },
    [changeCover],
  );

  const fillChapters = useCallback((stored: readonly ChapterSummary[]) => {
    // Replaced rather than appended: the load may run twice for one screen in development.
    setChapters(stored.map((chapter) => keyed(chapter, `${chapter.title}.md`)));
  }, []);

  const _pickMarkdownFiles = async (files: readonly File[]): Promise<void> => {
    if (files.length === 0) return;
    await whileBusy(async () => {
      const imported: FormChapter[] = [];
      try {
        for (const [i, file] of files.entries()) {
          if (files.length > 1) setBusyLabel(`Importing ${i + 1} of ${files.length}…`);
          imported.push(keyed(await MarkdownImportService.parseMarkdownFile(file), file.name));
        }
        setChapters((current) => FormChapterList.sorted([...current, ...imported]));
      } catch (error) {
        // The files read before the failing one stay, in the order they were picked.
        setChapters((current) => [...current, ...imported]);
        if (isShown()) showMessage(`Error importing files: ${StoreErrors.describe(error)}`, 'error');
      }
    });
  };

  const _pickCoverImage = async (file: File | undefined): Promise<void> => {
    if (!file) return;
    try {
      const path = await covers.saveCover(await CoverImageService.prepareCover(file));
      if (!isShown()) {
        await covers.discardCover(path);
        return;
      }
      const previous = cover.current;
      changeCover(path);
      // The previous pick is no longer wanted; a cover a saved book uses is kept by the store.
      await covers.discardCover(previous).catch(() => undefined);
    } catch (error) {
      if (isShown()) showMessage(`Error picking cover image: ${StoreErrors.describe(error)}`, 'error');
    }
  };

  const _moveChapterUp = (index: number) => setChapters((current) => FormChapterList.moveUp(current, index));
  const _moveChapterDown = (index: number) => setChapters((current) => FormChapterList.moveDown(current, index));
  const _removeChapter = (index: number) => setChapters((current) => FormChapterList.remove(current, index));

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
   * The save of both screens: the checks, then `write` under the busy layer. A write that resolves true
   * closes the screen with `texts.saved`; false (the book went meanwhile) stays silent.
   */
  const save = (write: () => Promise<boolean>, texts: { saved: string; failed: string }): Promise<void> =>
    locked(async () => {
      if (!checkBeforeSave()) return;
      let saved = false;
      await whileBusy(async () => {
        try {
          saved = await write();
          if (!saved || !isShown()) return;
          showMessage(texts.saved, 'success');
          close();
        } catch (error) {
          if (isShown()) showMessage(`${texts.failed}: ${StoreErrors.describe(error)}`, 'error');
        }
      });
      // Saved once, the form is done: a second press must not add the book again.
      return saved ? 'left' : undefined;
    });

  return {
    fields,
    errors,
    chapters,
    coverPath,
    busyLabel,
    setField,
    whileBusy,
    fill,
    fillChapters,
    values,
    save,
    _pickMarkdownFiles,
    _pickCoverImage,
    _moveChapterUp,
    _moveChapterDown,
    _removeChapter,
  };
}

export type BookFormModel = ReturnType<typeof useBookForm>;
