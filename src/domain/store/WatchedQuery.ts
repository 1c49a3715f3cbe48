import type { Observable } from 'dexie';

/** A query of the store that emits its result again after every change that touches it. */
export type WatchedQuery<T> = Observable<T>;
