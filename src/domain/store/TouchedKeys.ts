import { RangeSet, type IndexableType, type ObservabilitySet } from 'dexie';

/** The keys of the rows a committed write touched, or 'all' when it named a range (a clear, a large bulk). */
export type TouchedKeys<Key extends IndexableType = IndexableType> = Set<Key> | 'all';

export const TouchedKeys = {
  /** What the write told in `parts` touched of `table` in the store `dbName`, whose primary keys are `Key`s. */
  of<Key extends IndexableType>(parts: ObservabilitySet, dbName: string, table: string): TouchedKeys<Key> {
    const keys = new Set<Key>();
    for (const suffix of ['', ':dels']) {
      const tree = parts[`idb://${dbName}/${table}/${suffix}`];
      if (!tree) continue;
      for (const node of new RangeSet().add(tree)) {
        if (node.from !== node.to || typeof node.from === 'object') return 'all';
        keys.add(node.from as Key);
      }
    }
    return keys;
  },

  merge<Key extends IndexableType>(a: TouchedKeys<Key>, b: TouchedKeys<Key>): TouchedKeys<Key> {
    return a === 'all' || b === 'all' ? 'all' : new Set([...a, ...b]);
  },
};
