import {
  databaseServiceProvider,
  analyticRepositoryProvider,
  bookRepositoryProvider,
  chapterRepositoryProvider,
} from '../core/database/databaseProviders';
import { createStore, loadable, type Atom } from '../core/state/jotai';

/** A fresh state container over a fresh, empty store. */
export async function createTestStore() {
  const store = createStore();
  const service = store.get(databaseServiceProvider);
  await service.init(`test-${crypto.randomUUID()}`);
  return {
    store,
    db: service.store,
    books: store.get(bookRepositoryProvider),
    chapters: store.get(chapterRepositoryProvider),
    logs: store.get(analyticRepositoryProvider),
    /** Keeps the value watched and resolves with its first settled value that passes `test`. */
    until<T>(value: Atom<T>, test: (resolved: Awaited<T>) => boolean = () => true): Promise<Awaited<T>> {
      const settled = loadable(value);
      return new Promise((resolve, reject) => {
        const check = () => {
          const current = store.get(settled);
          if (current.state === 'hasError') reject(current.error);
          else if (current.state === 'hasData' && test(current.data as Awaited<T>)) {
            unsubscribe();
            resolve(current.data as Awaited<T>);
          }
        };
        const unsubscribe = store.sub(settled, check);
        check();
      });
    },
  };
}
