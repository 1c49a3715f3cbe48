import type { BackupSettings } from '#domain/model/Backup';

/** What the restoring worker is asked: to check a picked file against the store of that name, then to restore it. */
export type BackupRestoreRequest = { check: File; databaseName: string } | { restore: true };

/** Its answers: the checked backup's settings, that the library was replaced, or the text of why not. */
export type BackupRestoreReply = { checked: { settings?: BackupSettings } } | { restored: true } | { error: string };
