import { BackupService } from './BackupService';
import { atom } from '#core/state/jotai';
import { databaseServiceAtom } from '#domain/store/repositoryAtoms';

// Apart from the other providers: only the settings screen backs up and restores, so the backup
// code travels with that screen instead of the start-up bundle.
export const backupServiceAtom = atom((get) => new BackupService(get(databaseServiceAtom).store));
