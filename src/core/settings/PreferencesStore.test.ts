/*
 * Exercises the store against an in-memory adapter, comparing what a read returns with the JSON
 * text the adapter holds. The tests cover loading at open, the type checks on reading, and writes
 * that change memory first and the adapter later. ControlledAdapter refuses a single write, which
 * shows how memory falls back to the last value known to be stored.
 */
import { describe, expect, it } from 'vitest';
import { expectRefusal } from '#test/expectRefusal';
import { MemoryPreferencesAdapter } from '#test/MemoryPreferencesAdapter';
import type { PreferencesAdapter } from '#core/platform/preferences/PreferencesAdapter';
import { PreferencesStore } from './PreferencesStore';

/** Fails its next write when told to. */
class ControlledAdapter extends MemoryPreferencesAdapter implements PreferencesAdapter {
  /**
   * Cleared by the write it fails, so a write queued behind that one goes through.
   */
  failNext = false;
  override async set(key: string, value: string): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('disk full');
    }
    await super.set(key, value);
  }
}

describe('PreferencesStore', () => {
  it('loads every entry at open, so reads need no waiting', async () => {
    const store = await PreferencesStore.open(new MemoryPreferencesAdapter({ a: '20', b: '"09:30"' }));
    expect(store.getInt('a')).toBe(20);
    expect(store.getString('b')).toBe('09:30');
    expect(store.getInt('missing')).toBeUndefined();
  });

  it.each([
    ['a string', '"20"'],
    ['a fraction', '2.5'],
    ['a boolean', 'true'],
    ['text that is not JSON', 'twenty'],
    ['null', 'null'],
  ])('refuses %s where an integer is asked for', async (_label, stored) => {
    // `twenty` already fails in JSON.parse; the other rows parse and fail the integer check. A
    // stored `null` counts as a wrong value too, since only a missing key reads as undefined.
    const store = await PreferencesStore.open(new MemoryPreferencesAdapter({ k: stored }));
    expect(() => store.getInt('k')).toThrow(TypeError);
  });

  it('refuses a number where a string is asked for', async () => {
    const store = await PreferencesStore.open(new MemoryPreferencesAdapter({ k: '5' }));
    expect(() => store.getString('k')).toThrow(TypeError);
  });

  it('shows a write at once and stores it as JSON text', async () => {
    const adapter = new MemoryPreferencesAdapter();
    const store = await PreferencesStore.open(adapter);
    // Left unawaited so that the next read proves memory holds 12 while the write is still
    // pending.
    const written = store.setInt('k', 12);
    expect(store.getInt('k')).toBe(12);
    await written;
    expect(adapter.entries.get('k')).toBe('12');
    await store.setString('s', '07:05');
    expect(adapter.entries.get('s')).toBe('"07:05"');
    expect((await PreferencesStore.open(adapter)).getString('s')).toBe('07:05');
  });

  it('puts the stored value back when a write fails', async () => {
    const adapter = new ControlledAdapter({ k: '5' });
    const store = await PreferencesStore.open(adapter);
    adapter.failNext = true;
    // No later write of the key came in, so the failure puts back 5, the value loaded at open.
    await expectRefusal(store.setInt('k', 9), 'disk full');
    expect(store.getInt('k')).toBe(5);
    expect(adapter.entries.get('k')).toBe('5');
  });

  it('keeps a later write when an earlier one of the same key fails', async () => {
    const adapter = new ControlledAdapter({ k: '5' });
    const store = await PreferencesStore.open(adapter);
    adapter.failNext = true;
    // Both calls are made before either settles, so the key's write count is already 2 when the
    // first, numbered 1, fails. It therefore leaves 10 in memory, and the queue swallows its error
    // so the second write still runs.
    const first = store.setInt('k', 9);
    const second = store.setInt('k', 10);
    await expect(first).rejects.toThrow();
    await second;
    expect(store.getInt('k')).toBe(10);
    expect(adapter.entries.get('k')).toBe('10');
  });

  it('stores writes in the order they were made', async () => {
    const adapter = new MemoryPreferencesAdapter();
    const store = await PreferencesStore.open(adapter);
    // Each call queues behind the one before without waiting for it here, so 3 reaches the adapter
    // last.
    await Promise.all([1, 2, 3].map((n) => store.setInt('k', n)));
    expect(adapter.entries.get('k')).toBe('3');
  });

  it('refuses to store a non-integer as an integer', async () => {
    const store = await PreferencesStore.open(new MemoryPreferencesAdapter());
    await expect(store.setInt('k', 1.5)).rejects.toThrow(TypeError);
    expect(store.getInt('k')).toBeUndefined();
  });
});
