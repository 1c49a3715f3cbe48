import {
  databaseServiceAtom,
  analyticRepositoryAtom,
  bookRepositoryAtom,
  chapterRepositoryAtom,
} from '#domain/store/repositoryAtoms';
import type { PreferencesAdapter } from '#core/platform/preferences/PreferencesAdapter';
import { PreferencesStore } from '#core/settings/PreferencesStore';
import { sharedPreferencesAtom } from '#core/settings/settingsAtoms';
import { createStore, type Atom } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import { failAfterWaitLimit, NOTHING_SEEN } from './failAfterWaitLimit';
import { MemoryPreferencesAdapter } from './MemoryPreferencesAdapter';

/** A fresh state container over a fresh, empty store, with the given preferences (by default, none stored). */
export async function createTestStore(preferences: PreferencesAdapter = new MemoryPreferencesAdapter()) {
  const store = createStore();
  // The repositories write this device's id, which the preferences keep.
  store.set(sharedPreferencesAtom, await PreferencesStore.open(preferences));
  const service = store.get(databaseServiceAtom);
  await service.init(`test-${crypto.randomUUID()}`);
  return {
    store,
    db: service.store,
    books: store.get(bookRepositoryAtom),
    chapters: store.get(chapterRepositoryAtom),
    logs: store.get(analyticRepositoryAtom),
    /**
     * Keeps the value watched and resolves with its first settled value that passes `test`; past the
     * wait limit it fails with the value it last held.
     */
    until<T>(value: Atom<T>, test: (resolved: Awaited<T>) => boolean = () => true): Promise<Awaited<T>> {
      const settled = loadable(value);
      return new Promise((resolve, reject) => {
        const end = () => {
          unsubscribe();
          cancelLimit();
        };
        const check = () => {
          const current = store.get(settled);
          if (current.state === 'hasError') {
            end();
            reject(current.error);
          } else if (current.state === 'hasData' && test(current.data as Awaited<T>)) {
            end();
            resolve(current.data as Awaited<T>);
          }
        };
        const cancelLimit = failAfterWaitLimit(
          () => {
            const current = store.get(settled);
            return current.state === 'hasData' ? current.data : NOTHING_SEEN;
          },
          (error) => {
            unsubscribe();
            reject(error);
          },
        );
        const unsubscribe = store.sub(settled, check);
        check();
      });
    },
  };
}
