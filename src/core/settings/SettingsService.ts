import { TimeOfDay } from '../utils/TimeOfDay';
import type { PreferencesStore } from './PreferencesStore';
import { ReaderSettings } from './ReaderSettings';

/** The app's settings over the opened preferences, which it reads but does not own. */
export class SettingsService {
  static readonly DAILY_GOAL_KEY = 'daily_goal_minutes';
  static readonly DEFAULT_DAILY_GOAL = 5;
  static readonly REMINDER_TIME_KEY = 'reminder_time';
  static readonly DEFAULT_REMINDER_TIME: TimeOfDay = { hour: 9, minute: 0 };
  static readonly READER_SETTINGS_KEY = 'reader_settings';

  constructor(private readonly preferences: PreferencesStore) {}

  /** The daily reading goal in minutes; a TypeError when the stored value is not an integer. */
  get dailyGoalMinutes(): number {
    return this.preferences.getInt(SettingsService.DAILY_GOAL_KEY) ?? SettingsService.DEFAULT_DAILY_GOAL;
  }

  /** Takes effect in memory at once; the promise settles when it is stored. */
  async setDailyGoalMinutes(minutes: number): Promise<void> {
    if (!Number.isSafeInteger(minutes) || minutes < 1) {
      throw new RangeError(`The daily goal must be a whole number of minutes, at least 1 (was ${minutes}).`);
    }
    await this.preferences.setInt(SettingsService.DAILY_GOAL_KEY, minutes);
  }

  /** The time of the daily reminder; a TypeError when the stored value is not an "HH:MM" time. */
  get reminderTime(): TimeOfDay {
    const text = this.preferences.getString(SettingsService.REMINDER_TIME_KEY);
    if (text === undefined) return SettingsService.DEFAULT_REMINDER_TIME;
    const time = TimeOfDay.parse(text);
    if (!time)
      throw new TypeError(`The preference "${SettingsService.REMINDER_TIME_KEY}" holds "${text}", not an HH:MM time.`);
    return time;
  }

  async setReminderTime(time: TimeOfDay): Promise<void> {
    if (!TimeOfDay.isValid(time)) {
      throw new RangeError(
        `The reminder time must be an hour 0-23 and a minute 0-59 (was ${time.hour}:${time.minute}).`,
      );
    }
    await this.preferences.setString(SettingsService.REMINDER_TIME_KEY, TimeOfDay.format(time));
  }

  /** How the reader lays out chapters; a damaged stored value reads as absent, so the reader always opens. */
  get readerSettings(): ReaderSettings {
    let stored: unknown;
    try {
      stored = this.preferences.getJson(SettingsService.READER_SETTINGS_KEY);
    } catch {
      stored = undefined;
    }
    return ReaderSettings.fromStored(stored);
  }

  async setReaderSettings(settings: ReaderSettings): Promise<void> {
    await this.preferences.setJson(SettingsService.READER_SETTINGS_KEY, settings);
  }
}
