import { BookRepository } from './BookRepository';
import { ChapterImageRepository } from './ChapterImageRepository';
import { ChapterRepository } from './ChapterRepository';
import { CoverRepository } from './CoverRepository';
import { AnalyticRepository } from './AnalyticRepository';
import { ReadingPositionRepository } from './ReadingPositionRepository';
import { atom } from '#core/state/jotai';
import { DatabaseService } from './DatabaseService';

/** The store service; start-up awaits its `init()` before anything reads a repository. */
export const databaseServiceProvider = atom(() => new DatabaseService());

export const bookRepositoryProvider = atom((get) => new BookRepository(get(databaseServiceProvider).store));

export const chapterRepositoryProvider = atom((get) => new ChapterRepository(get(databaseServiceProvider).store));

export const analyticRepositoryProvider = atom((get) => new AnalyticRepository(get(databaseServiceProvider).store));

export const coverRepositoryProvider = atom((get) => new CoverRepository(get(databaseServiceProvider).store));

export const chapterImageRepositoryProvider = atom(
  (get) => new ChapterImageRepository(get(databaseServiceProvider).store),
);

export const readingPositionRepositoryProvider = atom(
  (get) => new ReadingPositionRepository(get(databaseServiceProvider).store),
);
