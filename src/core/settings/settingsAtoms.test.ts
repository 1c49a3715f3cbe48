/*
 * Runs the settings atoms over an in-memory adapter seeded with raw stored strings, reading and
 * writing through a store as a screen would. The entries live in the adapter, so opening a second
 * store over the same one stands for an app restart. Write failures are made by replacing the
 * adapter's `set` once the preferences are open.
 */
import { describe, expect, it, vi } from 'vitest';
import { expectRefusal } from '#test/expectRefusal';
import { MemoryPreferencesAdapter } from '#test/MemoryPreferencesAdapter';
import { createStore } from '#core/state/jotai';
import { PreferencesStore } from './PreferencesStore';
import { ReaderSettings } from './ReaderSettings';
import {
  dailyGoalAtom,
  readerSettingsAtom,
  reminderTimeAtom,
  settingsServiceAtom,
  sharedPreferencesAtom,
} from './settingsAtoms';
import { PreferencesNotOpenError } from './PreferencesNotOpenError';

/**
 * Sets the preferences before handing the store out, because every settings atom throws until
 * then. Two calls with one adapter share only what reached that adapter.
 */
async function containerOver(adapter: MemoryPreferencesAdapter) {
  const store = createStore();
  store.set(sharedPreferencesAtom, await PreferencesStore.open(adapter));
  return store;
}

describe('settings values', () => {
  it('fail without the preferences that start-up supplies', () => {
    const store = createStore();
    expect(() => store.get(sharedPreferencesAtom)).toThrow(PreferencesNotOpenError);
    // The service and the goal are derived from the preferences atom, so its error passes through
    // their reads unchanged.
    expect(() => store.get(settingsServiceAtom)).toThrow(PreferencesNotOpenError);
    expect(() => store.get(dailyGoalAtom)).toThrow(PreferencesNotOpenError);
    expect(() => store.get(sharedPreferencesAtom)).toThrow(expect.objectContaining({ message: '' }));
  });

  it('keep the preferences fixed for the run', async () => {
    const store = await containerOver(new MemoryPreferencesAdapter());
    const other = await PreferencesStore.open(new MemoryPreferencesAdapter());
    // Setting the same instance again is allowed, so a second opened store is needed to trigger
    // the refusal. The setter is synchronous, hence no await.
    expect(() => store.set(sharedPreferencesAtom, other)).toThrow();
  });

  it('hand out one settings service', async () => {
    const store = await containerOver(new MemoryPreferencesAdapter());
    expect(store.get(settingsServiceAtom)).toBe(store.get(settingsServiceAtom));
  });

  it('read the stored goal, 5 when absent', async () => {
    expect((await containerOver(new MemoryPreferencesAdapter())).get(dailyGoalAtom)).toBe(5);
    // Stored values are JSON text: the string '20' reads back as the number 20.
    expect((await containerOver(new MemoryPreferencesAdapter({ daily_goal_minutes: '20' }))).get(dailyGoalAtom)).toBe(
      20,
    );
  });

  it('read the default goal when another type is stored', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // 'true' is valid JSON but a boolean, so this reaches the type check and not a parse failure.
    const store = await containerOver(new MemoryPreferencesAdapter({ daily_goal_minutes: 'true' }));
    expect(store.get(dailyGoalAtom)).toBe(5);
    vi.restoreAllMocks();
  });

  it('show a written goal at once, store it, and keep it after a restart', async () => {
    const adapter = new MemoryPreferencesAdapter();
    const store = await containerOver(adapter);
    const seen: number[] = [];
    // Subscribing mounts the atom, so the listener runs when a revision bump changes the goal.
    store.sub(dailyGoalAtom, () => seen.push(store.get(dailyGoalAtom)));
    // Left unawaited on purpose: the next line must read 12 before the write has settled.
    const written = store.set(dailyGoalAtom, 12);
    expect(store.get(dailyGoalAtom)).toBe(12);
    await written;
    // A write bumps the revision twice, so the test asks that 12 was seen, not how often.
    expect(seen).toContain(12);
    expect((await containerOver(adapter)).get(dailyGoalAtom)).toBe(12);
  });

  it('go back to the stored goal when the write fails', async () => {
    const adapter = new MemoryPreferencesAdapter({ daily_goal_minutes: '7' });
    const store = await containerOver(adapter);
    adapter.set = () => Promise.reject(new Error('disk full'));
    await expectRefusal(store.set(dailyGoalAtom, 12), 'disk full');
    // The revision is bumped in a `finally`, so a rejected write also makes the atom read the
    // service again; otherwise it would go on showing the cached 12.
    expect(store.get(dailyGoalAtom)).toBe(7);
  });

  it('refuse a goal below 1', async () => {
    const store = await containerOver(new MemoryPreferencesAdapter());
    // The atom's write function is async, so the error arrives as a rejection, not a synchronous
    // throw.
    await expect(store.set(dailyGoalAtom, 0)).rejects.toThrow(RangeError);
    expect(store.get(dailyGoalAtom)).toBe(5);
  });

  it('store a written reminder time', async () => {
    const adapter = new MemoryPreferencesAdapter();
    const store = await containerOver(adapter);
    expect(store.get(reminderTimeAtom)).toEqual({ hour: 9, minute: 0 });
    await store.set(reminderTimeAtom, { hour: 7, minute: 30 });
    expect(store.get(reminderTimeAtom)).toEqual({ hour: 7, minute: 30 });
    // The inner quotes are part of the stored JSON string, and the hour is padded to two digits.
    expect(adapter.entries.get('reminder_time')).toBe('"07:30"');
  });
});

describe('reader settings', () => {
  it.each([
    ['absent', {}],
    ['not JSON', { reader_settings: '{textSize' }],
    ['a string', { reader_settings: '"large"' }],
  ])('read as the defaults when %s', async (_case, stored) => {
    const store = await containerOver(new MemoryPreferencesAdapter(stored));
    expect(store.get(readerSettingsAtom)).toEqual(ReaderSettings.DEFAULTS);
  });

  it('build two quick changes on each other, store them and keep them after a restart', async () => {
    const adapter = new MemoryPreferencesAdapter();
    const store = await containerOver(adapter);
    const first = store.set(readerSettingsAtom, ReaderSettings.larger);
    const second = store.set(readerSettingsAtom, (s) => ({ ...ReaderSettings.larger(s), pageTheme: 'sepia' }));
    // The second change receives what the first already left in memory, before either is on disk.
    expect(store.get(readerSettingsAtom)).toMatchObject({ textSize: 20, pageTheme: 'sepia' });
    // Both writes must settle before the adapter is opened again, or the restart could miss one.
    await Promise.all([first, second]);
    expect((await containerOver(adapter)).get(readerSettingsAtom)).toEqual({
      ...ReaderSettings.DEFAULTS,
      textSize: 20,
      pageTheme: 'sepia',
    });
  });

  it('go back to the stored settings when the write fails', async () => {
    const adapter = new MemoryPreferencesAdapter({ reader_settings: JSON.stringify({ pageTheme: 'night' }) });
    const store = await containerOver(adapter);
    adapter.set = () => Promise.reject(new Error('disk full'));
    await expectRefusal(
      store.set(readerSettingsAtom, (s) => ({ ...s, pageTheme: 'light' })),
      'disk full',
    );
    expect(store.get(readerSettingsAtom).pageTheme).toBe('night');
  });
});
