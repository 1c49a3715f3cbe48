import { BackupService } from '../../features/settings/data/BackupService';
import { atom } from '../state/jotai';
import { databaseServiceProvider } from './databaseProviders';

// Apart from the other providers: only the settings screen backs up and restores, so the backup
// code travels with that screen instead of the start-up bundle.
export const backupServiceProvider = atom((get) => new BackupService(get(databaseServiceProvider).store));
