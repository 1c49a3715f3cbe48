import { atom } from '#core/state/jotai';
import { ReadingHistoryRepository } from './ReadingHistoryRepository';
import { databaseServiceAtom } from './repositoryAtoms';

/** Apart from the other repositories: only the statistics read the whole history, and none of them before Home. */
export const readingHistoryRepositoryAtom = atom((get) => new ReadingHistoryRepository(get(databaseServiceAtom).store));
