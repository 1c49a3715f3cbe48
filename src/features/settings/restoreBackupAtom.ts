import { atom } from '#core/state/jotai';
import { bookByIdAtom } from '#domain/state/libraryAtoms';
import type { CheckedBackup } from './BackupRestoring';
import { saveSettingsAtom } from './saveSettingsAtom';

/**
 * Writing a checked backup replaces the stored data with it. Watched values follow the store on their
 * own; the books fetched once by id are fetched again, since the same id may now be another book.
 * The settings it carries replace the current ones after the library, and the reminder follows them;
 * a backup without settings keeps the current ones.
 */
export const restoreBackupAtom = atom(null, async (_get, set, backup: CheckedBackup): Promise<void> => {
  await backup.restore();
  for (const bookId of [...bookByIdAtom.getParams()]) set(bookByIdAtom(bookId));
  await set(saveSettingsAtom, backup.settings ?? {});
});
