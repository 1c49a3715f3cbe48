import { clockAtom } from '#core/state/clockAtom';
import { atomFamily, atomWithObservable } from '#core/state/jotai';
import { dailyReviewSizeAtom } from '#core/settings/settingsAtoms';
import { bookmarkRepositoryAtom, highlightRepositoryAtom } from '#domain/store/repositoryAtoms';

/** The chapter's highlights in the order of its text, following the store. */
export const chapterHighlightsAtom = atomFamily((chapterId: number) =>
  atomWithObservable((get) => get(highlightRepositoryAtom).watchChapter(chapterId)),
);

export const chapterBookmarksAtom = atomFamily((chapterId: number) =>
  atomWithObservable((get) => get(bookmarkRepositoryAtom).watchChapter(chapterId)),
);

export const bookHighlightsAtom = atomFamily((bookId: number) =>
  atomWithObservable((get) => get(highlightRepositoryAtom).watchBook(bookId)),
);

export const bookBookmarksAtom = atomFamily((bookId: number) =>
  atomWithObservable((get) => get(bookmarkRepositoryAtom).watchBook(bookId)),
);

/** When each kept highlight was made: the year in review counts a year's. */
export const highlightCreationDatesAtom = atomWithObservable((get) =>
  get(highlightRepositoryAtom).watchCreationDates(),
);

/** How many highlights the book has, counted without reading one. */
export const bookHighlightCountAtom = atomFamily((bookId: number) =>
  atomWithObservable((get) => get(highlightRepositoryAtom).watchBookCount(bookId)),
);

/** Today's review of highlights: up to the day's size due, and how many were answered today; follows the day's tick. */
export const dailyReviewAtom = atomWithObservable((get) =>
  get(highlightRepositoryAtom).watchDailyReview(get(clockAtom), get(dailyReviewSizeAtom)),
);
