import type { BackupSettings } from '#domain/model/Backup';
import type { BackupRestoreReply, BackupRestoreRequest } from './BackupRestoreMessages';

/** A picked backup that has passed every check, held where it was checked until it is restored or let go. */
export interface CheckedBackup {
  settings?: BackupSettings;
  /** Replaces the library with the backup, in one write. */
  restore(): Promise<void>;
  /** Lets the backup go without restoring it. */
  discard(): void;
}

/**
 * Backups are read, checked and restored in a worker of their own: a backup of a large library is tens
 * of megabytes of text to parse and check and a hundred thousand rows to write, which would hold the
 * screen for seconds. The page only learns the settings the backup carries.
 */
export const BackupRestoring = {
  check(file: File, databaseName: string): Promise<CheckedBackup> {
    const worker = new Worker(new URL('./backupRestore.worker.ts', import.meta.url), { type: 'module' });
    let waiting: ((reply: BackupRestoreReply) => void) | undefined;
    const ask = (request: BackupRestoreRequest) =>
      new Promise<BackupRestoreReply>((resolve) => {
        waiting = resolve;
        worker.postMessage(request);
      });
    worker.onmessage = ({ data }: MessageEvent<BackupRestoreReply>) => waiting?.(data);
    worker.onerror = (event) => waiting?.({ error: event.message || 'The backup could not be read.' });
    const answered = async (request: BackupRestoreRequest) => {
      const reply = await ask(request);
      if ('error' in reply) {
        worker.terminate();
        throw new Error(reply.error);
      }
      return reply;
    };
    return answered({ check: file, databaseName }).then((reply) => ({
      settings: 'checked' in reply ? reply.checked.settings : undefined,
      restore: async () => {
        await answered({ restore: true });
        worker.terminate();
      },
      discard: () => worker.terminate(),
    }));
  },
} as const;
