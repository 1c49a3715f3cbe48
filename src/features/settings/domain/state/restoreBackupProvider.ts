import { backupServiceProvider } from '../../../../core/database/databaseProviders';
import { atom } from '../../../../core/state/jotai';
import { bookByIdProvider } from '../../../home/domain/state/libraryProviders';
import type { Backup } from '../models/Backup';

/**
 * Writing a checked backup replaces the stored data with it. Watched values follow the store on their
 * own; the books fetched once by id are fetched again, since the same id may now be another book.
 */
export const restoreBackupProvider = atom(null, async (get, set, backup: Backup): Promise<void> => {
  await get(backupServiceProvider).restore(backup);
  for (const bookId of [...bookByIdProvider.getParams()]) set(bookByIdProvider(bookId));
});
