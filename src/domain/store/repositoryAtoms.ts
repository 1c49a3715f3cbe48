/*
 * Builds the store's repositories on demand, each when its atom is first read, all on the `store`
 * of the one `DatabaseService`. Atoms keep what they built until a dependency changes, so readers
 * of an atom share one instance. Only the service atom is tracked: `store` is read while a
 * repository is built, and replacing it later would not rebuild anything.
 */
import { BookRepository } from './BookRepository';
import { ChapterImageRepository } from './ChapterImageRepository';
import { ChapterRepository } from './ChapterRepository';
import { CoverRepository } from './CoverRepository';
import { AnalyticRepository } from './AnalyticRepository';
import { ReadingPositionRepository } from './ReadingPositionRepository';
import { atom } from '#core/state/jotai';
import { deviceIdAtom } from '#core/settings/settingsAtoms';
import { BookmarkRepository } from './BookmarkRepository';
import { HighlightRepository } from './HighlightRepository';
import { DatabaseService } from './DatabaseService';
import { OpenReadingSessions } from './OpenReadingSessions';
import { ReadingSessionRepository } from './ReadingSessionRepository';

/** The store service; start-up awaits its `init()` before anything reads a repository. */
export const databaseServiceAtom = atom(() => new DatabaseService());

export const bookRepositoryAtom = atom((get) => new BookRepository(get(databaseServiceAtom).store));

/** The reader's sessions running in this page, which a chapter marked read takes its seconds from. */
export const openReadingSessionsAtom = atom(() => new OpenReadingSessions());

/**
 * The open sessions come from their own atom, so they outlive a rebuild of this repository. Code
 * that registers a running session must use that same atom, or its seconds would not be found
 * here.
 */
export const chapterRepositoryAtom = atom(
  (get) => new ChapterRepository(get(databaseServiceAtom).store, get(deviceIdAtom), get(openReadingSessionsAtom)),
);

export const analyticRepositoryAtom = atom((get) => new AnalyticRepository(get(databaseServiceAtom).store));

export const coverRepositoryAtom = atom((get) => new CoverRepository(get(databaseServiceAtom).store));

export const chapterImageRepositoryAtom = atom((get) => new ChapterImageRepository(get(databaseServiceAtom).store));

export const readingPositionRepositoryAtom = atom(
  (get) => new ReadingPositionRepository(get(databaseServiceAtom).store),
);

/**
 * A changed device id gives a new repository; one that a caller still holds goes on with the old
 * id.
 */
export const readingSessionRepositoryAtom = atom(
  (get) => new ReadingSessionRepository(get(databaseServiceAtom).store, get(deviceIdAtom)),
);

export const highlightRepositoryAtom = atom(
  (get) => new HighlightRepository(get(databaseServiceAtom).store, get(deviceIdAtom)),
);

export const bookmarkRepositoryAtom = atom(
  (get) => new BookmarkRepository(get(databaseServiceAtom).store, get(deviceIdAtom)),
);
