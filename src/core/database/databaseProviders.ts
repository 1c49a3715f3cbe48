import { atom } from '../state/jotai';
import { DatabaseService } from './DatabaseService';

/** The one store service of the run. */
export const databaseServiceProvider = atom(() => new DatabaseService());

export const bookRepositoryProvider = atom((get) => ({ store: get(databaseServiceProvider) }));

export const chapterRepositoryProvider = atom((get) => ({ store: get(databaseServiceProvider) }));
