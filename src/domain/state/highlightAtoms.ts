import { atomFamily, atomWithObservable } from '#core/state/jotai';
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

/** How many highlights the book has, counted without reading one. */
export const bookHighlightCountAtom = atomFamily((bookId: number) =>
  atomWithObservable((get) => get(highlightRepositoryAtom).watchBookCount(bookId)),
);
