import { Appearance } from '../theme/Appearance';
import { TimeOfDay } from '../utils/TimeOfDay';
import type { PreferencesStore } from './PreferencesStore';

/** The app's settings over the opened preferences, which it reads but does not own. */
export class SettingsService {
  static readonly DAILY_GOAL_KEY = 'daily_goal_minutes';
  static readonly DEFAULT_DAILY_GOAL = 5;
  static readonly REMINDER_TIME_KEY = 'reminder_time';
  static readonly DEFAULT_REMINDER_TIME: TimeOfDay = { hour: 9, minute: 0 };
  static readonly APPEARANCE_KEY = 'appearance';
  static readonly DEFAULT_APPEARANCE: Appearance = 'system';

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

  /** Light, dark or the phone's own; a stored value it cannot read is logged and the default is used, so the look never keeps the app from starting. */
  get appearance(): Appearance {
    try {
      const text = this.preferences.getString(SettingsService.APPEARANCE_KEY);
      if (text === undefined) return SettingsService.DEFAULT_APPEARANCE;
      if (Appearance.isAppearance(text)) return text;
      console.warn(`The preference "${SettingsService.APPEARANCE_KEY}" holds "${text}", not an appearance.`);
    } catch (error) {
      console.warn(error);
    }
    return SettingsService.DEFAULT_APPEARANCE;
  }

  async setAppearance(appearance: Appearance): Promise<void> {
    if (!Appearance.isAppearance(appearance)) throw new RangeError(`Not an appearance: ${String(appearance)}.`);
    await this.preferences.setString(SettingsService.APPEARANCE_KEY, appearance);
  }
}
