/*
 * Runs SettingsService over a real PreferencesStore and an in-memory adapter, one group for each
 * setting. Stored text goes in through the adapter, passes the store's JSON and type checks and
 * then the service's own range checks, and comes out as a value or the default. Setters are
 * followed the other way, down to the exact text the adapter holds. Damaged values must also show
 * up in `unreadableSettings`, whose record belongs to the service instance, so each test builds
 * its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { expectRefusal } from '#test/expectRefusal';
import { MemoryPreferencesAdapter } from '#test/MemoryPreferencesAdapter';
import { PreferencesStore } from './PreferencesStore';
import { SettingsService } from './SettingsService';

/**
 * Entries are raw JSON text, so a stored string needs its inner quotes: `'"dark"'` is the string
 * dark, while `'dark'` is not JSON at all. The adapter is handed back as well, so a test can look
 * at what was stored.
 */
async function settingsOver(entries: Record<string, string> = {}) {
  const adapter = new MemoryPreferencesAdapter(entries);
  return { adapter, settings: new SettingsService(await PreferencesStore.open(adapter)) };
}

describe('SettingsService daily goal', () => {
  it.each([
    ['a fresh install', {}, 5],
    ['a stored 20', { daily_goal_minutes: '20' }, 20],
  ])('reads %s', async (_label, entries, goal) => {
    expect((await settingsOver(entries)).settings.dailyGoalMinutes).toBe(goal);
  });

  // The rows fail at different depths: `ten` in JSON.parse, `"ten"` and 2.5 in getInt, and 0, -5
  // and 1441 in the goal's range check. All three kinds of error must end in the same fallback.
  it.each([
    ['a string', '"ten"'],
    ['a fraction', '2.5'],
    ['text that is not JSON', 'ten'],
    ['zero', '0'],
    ['a negative goal', '-5'],
    ['more than a day', '1441'],
  ])('treats %s as absent, logs it once and names it as unreadable', async (_label, stored) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { settings } = await settingsOver({ daily_goal_minutes: stored });
    expect(settings.dailyGoalMinutes).toBe(5);
    // The second read, and a third inside `unreadableSettings`, fail again but must not log again,
    // because the key is already noted.
    expect(settings.dailyGoalMinutes).toBe(5);
    expect(settings.unreadableSettings()).toEqual(['daily goal']);
    expect(warn).toHaveBeenCalledOnce();
    // Only the start is matched, as the rest carries the error's own text, which differs from row
    // to row.
    expect(warn.mock.calls[0][0]).toMatch(
      /^The stored setting "daily_goal_minutes" cannot be read; its default is used/,
    );
    warn.mockRestore();
  });

  // The upper limit is inclusive: 1440 is kept, while 1441 above falls back to 5.
  it('reads a goal of a whole day', async () => {
    expect((await settingsOver({ daily_goal_minutes: '1440' })).settings.dailyGoalMinutes).toBe(1440);
  });

  it('stores a new goal', async () => {
    const { adapter, settings } = await settingsOver();
    await settings.setDailyGoalMinutes(12);
    expect(settings.dailyGoalMinutes).toBe(12);
    expect(adapter.entries.get('daily_goal_minutes')).toBe('12');
  });

  // NaN and 2.5 fail the integer check, the others the range. The setter throws before it calls
  // the store, so neither memory nor the adapter moves from 8.
  it.each([0, -3, 2.5, Number.NaN, 1441])('refuses a goal of %s and keeps the old one', async (goal) => {
    const { adapter, settings } = await settingsOver({ daily_goal_minutes: '8' });
    await expect(settings.setDailyGoalMinutes(goal)).rejects.toThrow(RangeError);
    expect(settings.dailyGoalMinutes).toBe(8);
    expect(adapter.entries.get('daily_goal_minutes')).toBe('8');
  });
});

describe('SettingsService reminder time', () => {
  it('is 09:00 when nothing is stored', async () => {
    expect((await settingsOver()).settings.reminderTime).toEqual({ hour: 9, minute: 0 });
  });

  it('stores a time as "HH:MM" and reads it back', async () => {
    const { adapter, settings } = await settingsOver();
    // Both parts are padded to two digits on storing. Without that, 7:05 would be refused on the
    // next read, as `"9:00"` is below.
    await settings.setReminderTime({ hour: 7, minute: 5 });
    expect(adapter.entries.get('reminder_time')).toBe('"07:05"');
    expect(settings.reminderTime).toEqual({ hour: 7, minute: 5 });
  });

  // 930 is valid JSON but no string, so getString refuses it; the other two are strings and fail
  // as times.
  it.each([
    ['a number', '930'],
    ['an hour out of range', '"24:00"'],
    ['no leading zero', '"9:00"'],
  ])('is 09:00 when it holds %s, and names it as unreadable', async (_label, stored) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { settings } = await settingsOver({ reminder_time: stored });
    expect(settings.reminderTime).toEqual({ hour: 9, minute: 0 });
    expect(settings.unreadableSettings()).toEqual(['reminder time']);
    vi.restoreAllMocks();
  });

  it('names every damaged setting in one order, whichever was read first', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { settings } = await settingsOver({
      reader_settings: '{',
      reminder_time: '"9:00"',
      daily_goal_minutes: '"ten"',
      appearance: '"neon"',
    });
    // These two reads note the reader settings first and the reminder time second.
    // `unreadableSettings` then finds the other two itself, and its list must follow SETTING_NAMES
    // instead of the order of discovery.
    void settings.readerSettings;
    void settings.reminderTime;
    expect(settings.unreadableSettings()).toEqual(['appearance', 'daily goal', 'reminder time', 'reader settings']);
    vi.restoreAllMocks();
  });

  // The settings with nothing stored are read here too; an absent value takes its default without
  // counting as unreadable.
  it('names nothing when every stored setting reads', async () => {
    const { settings } = await settingsOver({ daily_goal_minutes: '20', reminder_time: '"07:05"' });
    expect(settings.unreadableSettings()).toEqual([]);
  });

  // One row for each way to be invalid: hour too high, minute too high, negative, and fractional.
  it.each([
    { hour: 24, minute: 0 },
    { hour: 9, minute: 60 },
    { hour: -1, minute: 0 },
    { hour: 9.5, minute: 0 },
  ])('refuses %o', async (time) => {
    const { settings } = await settingsOver();
    await expect(settings.setReminderTime(time)).rejects.toThrow(RangeError);
    expect(settings.reminderTime).toEqual({ hour: 9, minute: 0 });
  });
});

describe('SettingsService reminder switch', () => {
  // Neither 0 nor the bare text `off` is taken to mean false: only a stored JSON `false` switches
  // the reminder off, and anything damaged leaves it on.
  it.each([
    ['a fresh install', {}, true, []],
    ['switched off', { reminder_enabled: 'false' }, false, []],
    ['switched on', { reminder_enabled: 'true' }, true, []],
    ['a number', { reminder_enabled: '0' }, true, ['daily reminder switch']],
    ['unreadable text', { reminder_enabled: 'off' }, true, ['daily reminder switch']],
  ])('reads %s', async (_label, entries, on, unreadable) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { settings } = await settingsOver(entries);
    expect(settings.reminderEnabled).toBe(on);
    expect(settings.unreadableSettings()).toEqual(unreadable);
  });

  it('stores the switch', async () => {
    const { adapter, settings } = await settingsOver();
    await settings.setReminderEnabled(false);
    expect(adapter.entries.get('reminder_enabled')).toBe('false');
    // A stored false has to survive the fallback to true, which works because `??` replaces only
    // null and undefined; `||` would switch the reminder back on.
    expect(settings.reminderEnabled).toBe(false);
  });
});

describe('SettingsService appearance', () => {
  // `"sepia"` is a string but no appearance, 2 is no string, and `dark` without inner quotes is
  // not JSON; each ends at `system`.
  it.each([
    ['a fresh install', {}, 'system'],
    ['a stored dark', { appearance: '"dark"' }, 'dark'],
    ['a stored light', { appearance: '"light"' }, 'light'],
    ['an unknown name', { appearance: '"sepia"' }, 'system'],
    ['a number', { appearance: '2' }, 'system'],
    ['unreadable text', { appearance: 'dark' }, 'system'],
  ])('reads %s', async (_label, entries, appearance) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect((await settingsOver(entries)).settings.appearance).toBe(appearance);
  });

  it('stores the choice and refuses what is not an appearance', async () => {
    const { adapter, settings } = await settingsOver();
    await settings.setAppearance('dark');
    expect(adapter.entries.get('appearance')).toBe('"dark"');
    // The cast gets `dim` past the compiler, so the check at run time is what refuses it, before
    // anything is written.
    await expect(settings.setAppearance('dim' as never)).rejects.toThrow(RangeError);
    expect(settings.appearance).toBe('dark');
  });
});

describe('SettingsService sample book offer', () => {
  it.each([
    ['nothing stored', {}, false],
    ['a stored true', { sample_book_offered: 'true' }, true],
    ['a stored false', { sample_book_offered: 'false' }, false],
    ['text that is not JSON', { sample_book_offered: 'yes' }, false],
  ])('reads %s', async (_label, entries, offered) => {
    const { settings } = await settingsOver(entries);
    expect(settings.sampleBookOffered).toBe(offered);
    // This flag is no setting of the user's, so even a damaged one is read as false without being
    // named; its getter catches the error itself and bypasses the shared fallback.
    expect(settings.unreadableSettings()).toEqual([]);
  });

  it('stays marked once marked', async () => {
    const { adapter, settings } = await settingsOver();
    await settings.markSampleBookOffered();
    expect(settings.sampleBookOffered).toBe(true);
    expect(adapter.entries.get('sample_book_offered')).toBe('true');
    // A new store and service over a copy of the entries play the next start, so the mark must
    // come from storage, not from memory.
    expect((await settingsOver(Object.fromEntries(adapter.entries))).settings.sampleBookOffered).toBe(true);
  });
});

describe('SettingsService daily review size', () => {
  it.each([
    ['a fresh install', {}, 5],
    ['a stored 15', { daily_review_size: '15' }, 15],
  ])('reads %s', async (_label, entries, size) => {
    expect((await settingsOver(entries)).settings.dailyReviewSize).toBe(size);
  });

  // 4 lies between two choices and is not rounded to either: it reads as the default 5, just as 0
  // and a string do.
  it.each([['4'], ['0'], ['"ten"']])('reads a stored %s as the default and names it as unreadable', async (stored) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { settings } = await settingsOver({ daily_review_size: stored });
    expect(settings.dailyReviewSize).toBe(5);
    expect(settings.unreadableSettings()).toEqual(['daily review size']);
    warn.mockRestore();
  });

  it('stores one of the choices and refuses any other', async () => {
    const { settings } = await settingsOver();
    await settings.setDailyReviewSize(10);
    expect(settings.dailyReviewSize).toBe(10);
    // 7 is in range but not among the choices. The refusal comes before the write, so the 10 set
    // earlier stays.
    await expectRefusal(settings.setDailyReviewSize(7), 'The daily review size must be 3, 5, 10 or 15 (was 7).');
    expect(settings.dailyReviewSize).toBe(10);
  });
});
