import { Dexie, type IndexableType, type ObservabilitySet, type Table } from 'dexie';
import type { Observer, Subscribable } from './ObservableUtils';
import { TouchedKeys } from './TouchedKeys';

/**
 * A full read goes a page of rows at a time, each its own request: years of sessions read and checked in one go
 * hold the main thread for longer than a frame. A write meanwhile is caught by the keys it touched.
 */
const PAGE = 2500;

/**
 * Every record of a table, read in full once and then kept by re-reading only the rows a write touched: the reading
 * history grows by a session a visit and its rows are written again every minute while the reader is open, and a
 * full read each time would queue before the reader's own writes.
 */
export class TableWatch<Row, Key extends IndexableType, Value, Insert = Row> implements Subscribable<Value[]> {
  constructor(
    private readonly table: Pick<Table<Row, Key, Insert>, 'db' | 'name' | 'toCollection' | 'where' | 'bulkGet'>,
    private readonly keyOf: (row: Row) => Key,
    private readonly read: (row: Row) => Value,
  ) {}

  subscribe(subscriber: Observer<Value[]> | ((value: Value[]) => void)): { unsubscribe(): void } {
    const observer = typeof subscriber === 'function' ? { next: subscriber } : subscriber;
    const { table, keyOf, read } = this;
    const dbName = table.db.name;
    const values = new Map<Key, Value>();
    let touched: TouchedKeys = 'all';
    let running = false;
    let closed = false;

    const pump = async () => {
      if (running) return;
      running = true;
      try {
        while (!closed && (touched === 'all' || touched.size > 0)) {
          const keys = touched;
          touched = new Set();
          if (keys === 'all') {
            values.clear();
            // The keys first, then every page asked for at once: each page's rows arrive in a task of their own.
            const all = (await table.toCollection().primaryKeys()) as Key[];
            const firsts = all.filter((_key, i) => i % PAGE === 0);
            const pages = firsts.map((first, i) =>
              (i + 1 < firsts.length
                ? table.where(':id').between(first, firsts[i + 1], true, false)
                : table.where(':id').aboveOrEqual(first)
              )
                .toArray()
                .then((rows) => rows.map((row) => [keyOf(row), read(row)] as const)),
            );
            for (const page of await Promise.all(pages)) for (const [key, value] of page) values.set(key, value);
          } else {
            const wanted = [...keys] as Key[];
            const rows = await table.bulkGet(wanted);
            wanted.forEach((key, i) => {
              const row = rows[i];
              if (row) values.set(key, read(row));
              else values.delete(key);
            });
          }
          if (!closed) observer.next?.([...values.values()]);
        }
      } catch (error) {
        // As a watched query does, a failure ends the watch.
        if (!closed) observer.error?.(error);
        stop();
      } finally {
        running = false;
      }
    };
    const onMutated = (parts: ObservabilitySet) => {
      const keys = TouchedKeys.of(parts, dbName, table.name);
      if (keys !== 'all' && keys.size === 0) return;
      touched = TouchedKeys.merge(touched, keys);
      void pump();
    };
    const stop = () => {
      closed = true;
      Dexie.on.storagemutated.unsubscribe(onMutated);
    };
    Dexie.on('storagemutated', onMutated);
    void pump();
    return { unsubscribe: stop };
  }
}
