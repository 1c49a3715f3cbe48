import { StoreErrors } from '#core/utils/StoreErrors';
import { AppDatabase } from '#domain/store/AppDatabase';
import { BackupService } from '#domain/store/BackupService';
import type { Backup } from '#domain/model/Backup';
import type { BackupRestoreReply, BackupRestoreRequest } from './BackupRestoreMessages';

/** The part of the worker's global scope used here; the app's type library describes windows only. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<BackupRestoreRequest>) => void) | null;
  postMessage(message: BackupRestoreReply): void;
}

const scope = self as unknown as WorkerScope;

let checked: { backup: Backup; service: BackupService; db: AppDatabase } | undefined;

async function answer(request: BackupRestoreRequest): Promise<BackupRestoreReply> {
  if ('check' in request) {
    // The store opens only if the backup is restored: checking reads nothing of it.
    const db = new AppDatabase(request.databaseName);
    const service = new BackupService(db);
    const backup = await service.readBackupFile(request.check);
    checked = { backup, service, db };
    return { checked: { settings: backup.settings } };
  }
  if (!checked) throw new Error('No backup has been checked.');
  const { backup, service, db } = checked;
  try {
    await service.restore(backup);
  } finally {
    db.close();
  }
  return { restored: true };
}

// Reading, checking and writing a backup of a large library takes seconds; here the screen stays free, and
// the store's watched values in the page follow the write as they follow any other.
scope.onmessage = ({ data }) =>
  void answer(data).then(
    (reply) => scope.postMessage(reply),
    (error: unknown) => scope.postMessage({ error: StoreErrors.describe(error) }),
  );
