/*
 * Wires the repositories to the single on-device store through jotai atoms. Each repository is
 * built when its provider is first read and is then reused, and all of them work on the one
 * `AppDatabase` that the shared `DatabaseService` opened.
 */
import { BookRepository } from '../../features/home/data/repositories/BookRepository';
import { ChapterImageRepository } from '../../features/home/data/repositories/ChapterImageRepository';
import { ChapterRepository } from '../../features/home/data/repositories/ChapterRepository';
import { CoverRepository } from '../../features/home/data/repositories/CoverRepository';
import { AnalyticRepository } from '../../features/insights/data/repositories/AnalyticRepository';
import { ReadingPositionRepository } from '../../features/library/data/repositories/ReadingPositionRepository';
import { atom } from '../state/jotai';
import { DatabaseService } from './DatabaseService';

/** The store service; start-up awaits its `init()` before anything reads a repository. */
export const databaseServiceProvider = atom(() => new DatabaseService());

/**
 * The `store` getter runs while the provider is being evaluated, so reading this one or any of
 * those below before `init()` has completed throws. The repository receives the open database
 * itself, not the service.
 */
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
