import { BackupService } from './BackupService';
import { atom } from '#core/state/jotai';
import { databaseServiceProvider } from '#domain/store/repositoryAtoms';

// Apart from the other providers: only the settings screen backs up and restores, so the backup
// code travels with that screen instead of the start-up bundle.
export const backupServiceProvider = atom((get) => new BackupService(get(databaseServiceProvider).store));
