import type { BookFormFields } from './useBookForm';

/** What the book form holds that leaving would lose: its texts, its cover and its chapter rows in order. */
export interface FormDraft {
  readonly fields: BookFormFields;
  readonly coverPath: string | undefined;
  /** The rows' keys in list order: an import, a move or a removal changes them. */
  readonly chapterKeys: readonly number[];
}

export const FormDraft = {
  EMPTY: {
    fields: { title: '', author: '', description: '', keyInsights: '' },
    coverPath: undefined,
    chapterKeys: [],
  } satisfies FormDraft as FormDraft,

  /**
   * Whether `now` holds anything `opened` did not: a text changed beyond the spaces a save trims
   * away, another cover, or another list of chapters.
   */
  hasChanges(now: FormDraft, opened: FormDraft): boolean {
    const fieldChanged = (Object.keys(now.fields) as (keyof BookFormFields)[]).some(
      (name) => now.fields[name].trim() !== opened.fields[name].trim(),
    );
    return (
      fieldChanged ||
      now.coverPath !== opened.coverPath ||
      now.chapterKeys.length !== opened.chapterKeys.length ||
      now.chapterKeys.some((key, i) => key !== opened.chapterKeys[i])
    );
  },
};
