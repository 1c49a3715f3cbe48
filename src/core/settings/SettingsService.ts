import { Appearance } from '#core/theme/Appearance';
import { TimeOfDay } from '#core/utils/TimeOfDay';
import type { PreferencesStore } from './PreferencesStore';
import { ReaderSettings } from './ReaderSettings';

/** What the user reads for each stored setting, in the message about one that cannot be read, in the message's order. */
const SETTING_NAMES: Readonly<Record<string, string>> = {
  appearance: 'appearance',
  daily_goal_minutes: 'daily goal',
  reminder_time: 'reminder time',
  reminder_enabled: 'daily reminder switch',
  reader_settings: 'reader settings',
  daily_review_size: 'daily review size',
};

/**
 * The app's settings over the opened preferences, which it reads but does not own. A stored value
 * that cannot be read is logged once and treated as absent: no setting may keep the library from opening.
 */
export class SettingsService {
  static readonly DAILY_GOAL_KEY = 'daily_goal_minutes';
  static readonly DEFAULT_DAILY_GOAL = 5;
  static readonly MIN_DAILY_GOAL = 1;
  /** A goal longer than a day cannot be met. */
  static readonly MAX_DAILY_GOAL = 1440;
  static readonly REMINDER_TIME_KEY = 'reminder_time';
  static readonly DEFAULT_REMINDER_TIME: TimeOfDay = { hour: 9, minute: 0 };
  static readonly REMINDER_ENABLED_KEY = 'reminder_enabled';
  static readonly APPEARANCE_KEY = 'appearance';
  static readonly DEFAULT_APPEARANCE: Appearance = 'system';
  static readonly READER_SETTINGS_KEY = 'reader_settings';
  static readonly DAILY_REVIEW_SIZE_KEY = 'daily_review_size';
  /** How many highlights come back a day at most: the choices, and the one before any is made. */
  static readonly DAILY_REVIEW_SIZES: readonly number[] = [3, 5, 10, 15];
  static readonly DEFAULT_DAILY_REVIEW_SIZE = 5;
  /** Not a setting of the user's: set once the first start offered the sample book. */
  static readonly SAMPLE_BOOK_OFFERED_KEY = 'sample_book_offered';

  /** The keys found unreadable in this run, each logged once. */
  private readonly unreadable = new Set<string>();

  constructor(private readonly preferences: PreferencesStore) {}

  /** The daily reading goal in minutes, 1 to 1,440; the default when none is stored or it cannot be read. */
  get dailyGoalMinutes(): number {
    return this.readDailyGoal();
  }

  private readDailyGoal(): number {
    return this.readOr(SettingsService.DAILY_GOAL_KEY, SettingsService.DEFAULT_DAILY_GOAL, () => {
      const minutes = this.preferences.getInt(SettingsService.DAILY_GOAL_KEY);
      if (minutes !== undefined && !SettingsService.isDailyGoal(minutes)) {
        throw new RangeError(
          `The preference "${SettingsService.DAILY_GOAL_KEY}" holds ${minutes}, not a goal of 1 to ${SettingsService.MAX_DAILY_GOAL} minutes.`,
        );
      }
      return minutes;
    });
  }

  /** Takes effect in memory at once; the promise settles when it is stored. */
  async setDailyGoalMinutes(minutes: number): Promise<void> {
    if (!SettingsService.isDailyGoal(minutes)) {
      throw new RangeError(
        `The daily goal must be a whole number of minutes from 1 to ${SettingsService.MAX_DAILY_GOAL} (was ${minutes}).`,
      );
    }
    await this.preferences.setInt(SettingsService.DAILY_GOAL_KEY, minutes);
  }

  /** The time of the daily reminder; the default when none is stored or it is not an "HH:MM" time. */
  get reminderTime(): TimeOfDay {
    return this.readReminderTime();
  }

  private readReminderTime(): TimeOfDay {
    return this.readOr(SettingsService.REMINDER_TIME_KEY, SettingsService.DEFAULT_REMINDER_TIME, () => {
      const text = this.preferences.getString(SettingsService.REMINDER_TIME_KEY);
      if (text === undefined) return undefined;
      const time = TimeOfDay.parse(text);
      if (!time)
        throw new TypeError(
          `The preference "${SettingsService.REMINDER_TIME_KEY}" holds "${text}", not an HH:MM time.`,
        );
      return time;
    });
  }

  async setReminderTime(time: TimeOfDay): Promise<void> {
    if (!TimeOfDay.isValid(time)) {
      throw new RangeError(
        `The reminder time must be an hour 0-23 and a minute 0-59 (was ${time.hour}:${time.minute}).`,
      );
    }
    await this.preferences.setString(SettingsService.REMINDER_TIME_KEY, TimeOfDay.format(time));
  }

  /** Whether the daily reminder is on: it is until the user switches it off, and when the stored value cannot be read. */
  get reminderEnabled(): boolean {
    return this.readReminderEnabled();
  }

  async setReminderEnabled(on: boolean): Promise<void> {
    await this.preferences.setJson(SettingsService.REMINDER_ENABLED_KEY, on);
  }

  private readReminderEnabled(): boolean {
    const key = SettingsService.REMINDER_ENABLED_KEY;
    return this.readOr(key, true, () => {
      const value = this.preferences.getJson(key);
      if (value !== undefined && typeof value !== 'boolean') {
        throw new TypeError(`The preference "${key}" holds ${JSON.stringify(value)}, not true or false.`);
      }
      return value;
    });
  }

  /** Light, dark or the phone's own; the default when none is stored or it cannot be read. */
  get appearance(): Appearance {
    return this.readAppearance();
  }

  async setAppearance(appearance: Appearance): Promise<void> {
    if (!Appearance.isAppearance(appearance)) throw new RangeError(`Not an appearance: ${String(appearance)}.`);
    await this.preferences.setString(SettingsService.APPEARANCE_KEY, appearance);
  }

  private readAppearance(): Appearance {
    return this.readOr(SettingsService.APPEARANCE_KEY, SettingsService.DEFAULT_APPEARANCE, () => {
      const text = this.preferences.getString(SettingsService.APPEARANCE_KEY);
      if (text !== undefined && !Appearance.isAppearance(text)) {
        throw new RangeError(`The preference "${SettingsService.APPEARANCE_KEY}" holds "${text}", not an appearance.`);
      }
      return text;
    });
  }

  /** How the reader lays out chapters; a damaged stored value reads as absent, so the reader always opens. */
  get readerSettings(): ReaderSettings {
    return this.readReaderSettings();
  }

  async setReaderSettings(settings: ReaderSettings): Promise<void> {
    await this.preferences.setJson(SettingsService.READER_SETTINGS_KEY, settings);
  }

  private readReaderSettings(): ReaderSettings {
    const key = SettingsService.READER_SETTINGS_KEY;
    return ReaderSettings.fromStored(this.readOr<unknown>(key, undefined, () => this.preferences.getJson(key)));
  }

  /** The "Daily review size"; the default when none is stored or it is not one of the choices. */
  get dailyReviewSize(): number {
    return this.readDailyReviewSize();
  }

  async setDailyReviewSize(size: number): Promise<void> {
    if (!SettingsService.DAILY_REVIEW_SIZES.includes(size))
      throw new RangeError(`The daily review size must be 3, 5, 10 or 15 (was ${size}).`);
    await this.preferences.setInt(SettingsService.DAILY_REVIEW_SIZE_KEY, size);
  }

  private readDailyReviewSize(): number {
    const key = SettingsService.DAILY_REVIEW_SIZE_KEY;
    return this.readOr(key, SettingsService.DEFAULT_DAILY_REVIEW_SIZE, () => {
      const size = this.preferences.getInt(key);
      if (size !== undefined && !SettingsService.DAILY_REVIEW_SIZES.includes(size))
        throw new RangeError(`The preference "${key}" holds ${size}, not 3, 5, 10 or 15.`);
      return size;
    });
  }

  /**
   * Whether a start on this device has offered the sample book, so a library was there before: a new store
   * then means the browser cleared it. Anything but a stored `true` reads as not offered.
   */
  get sampleBookOffered(): boolean {
    try {
      return this.preferences.getJson(SettingsService.SAMPLE_BOOK_OFFERED_KEY) === true;
    } catch {
      return false;
    }
  }

  async markSampleBookOffered(): Promise<void> {
    await this.preferences.setJson(SettingsService.SAMPLE_BOOK_OFFERED_KEY, true);
  }

  /** The names of the stored settings found unreadable in this run, e.g. ["daily goal"], always in one order; reads each one. */
  unreadableSettings(): string[] {
    // Each read notes a damaged value as it falls back to the default.
    this.readDailyGoal();
    this.readReminderTime();
    this.readReminderEnabled();
    this.readAppearance();
    this.readReaderSettings();
    this.readDailyReviewSize();
    // Listed in a fixed order, not in the order the screens happened to read them.
    return Object.entries(SETTING_NAMES).flatMap(([key, name]) => (this.unreadable.has(key) ? [name] : []));
  }

  private static isDailyGoal(minutes: number): boolean {
    return (
      Number.isSafeInteger(minutes) &&
      minutes >= SettingsService.MIN_DAILY_GOAL &&
      minutes <= SettingsService.MAX_DAILY_GOAL
    );
  }

  private readOr<T>(key: string, fallback: T, read: () => T | undefined): T {
    try {
      return read() ?? fallback;
    } catch (error) {
      if (!this.unreadable.has(key)) {
        this.unreadable.add(key);
        console.warn(`The stored setting "${key}" cannot be read; its default is used. ${String(error)}`);
      }
      return fallback;
    }
  }
}
