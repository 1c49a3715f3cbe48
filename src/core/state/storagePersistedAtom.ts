import { StoragePersistence } from '#core/platform/storage/StoragePersistence';
import { atom } from './jotai';

/**
 * Whether the browser keeps the app's storage when space runs short, asked once per run: the start asks early,
 * the settings page tells the user when it may not.
 */
export const storagePersistedAtom = atom(() => StoragePersistence.request());
