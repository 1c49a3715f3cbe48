import { Platform } from '#core/platform/Platform';
import type {
  ReminderChannel,
  ReminderPermission,
  ReminderScheduler,
} from '#core/platform/reminders/ReminderScheduler';
import type { SettingsService } from '#core/settings/SettingsService';
import { Clock } from '#core/utils/Clock';
import { TimeOfDay } from '#core/utils/TimeOfDay';

/** The one daily reading reminder, held by the platform's scheduler beyond the run of the app. */
export class NotificationService {
  static readonly REMINDER_ID = 0;
  static readonly TITLE = 'Time for ONDREL';
  static readonly CHANNEL: ReminderChannel = {
    id: 'daily_reminder',
    name: 'Daily Reminders',
    description: 'Notifications for daily reading goals',
  };

  private static created: NotificationService | undefined;

  static get instance(): NotificationService {
    NotificationService.created ??= new NotificationService(Platform.reminderScheduler());
    return NotificationService.created;
  }

  /** Replaces the one instance with one over `scheduler`; tests use it to watch what is scheduled. */
  static resetWith(scheduler: ReminderScheduler): NotificationService {
    NotificationService.created = new NotificationService(scheduler);
    return NotificationService.created;
  }

  private settings: SettingsService | undefined;
  private asked: Promise<void> | undefined;

  private constructor(private readonly scheduler: ReminderScheduler) {}

  static body(goalMinutes: number): string {
    return `Ready for your daily ${goalMinutes}-minute insight?`;
  }

  /** Sets up the scheduler and keeps `settings`, from which every schedule takes the reminder time and the goal. */
  async init(settings: SettingsService): Promise<void> {
    this.settings = settings;
    await this.scheduler.init((payload) => console.debug('Notification tapped: ' + payload));
  }

  /**
   * Asks for the notification permission while the user has not decided (without it Android 13 and
   * later show nothing), then schedules the reminder. Asks once per run however often it is called;
   * a refusal is left alone. Call it once the first screen is drawn: the prompt may never be answered.
   */
  requestPermissionOnce(): Promise<void> {
    this.asked ??= (async () => {
      // Reminders switched off need no permission: the user is asked when switching them on.
      if (this.settings?.reminderEnabled !== false) await this.askPermission();
      await this.scheduleDailyReminder();
    })();
    return this.asked;
  }

  /** Asks for the permission while the user has not decided; the permission as it then stands. */
  async askPermission(): Promise<ReminderPermission> {
    try {
      const state = await this.scheduler.permission();
      return state === 'prompt' ? await this.scheduler.requestPermission() : state;
    } catch (error) {
      console.debug('Error asking for the notification permission: ' + String(error));
      return 'denied';
    }
  }

  /** Opens the system's notification settings of the app (Android), where a refusal can be taken back. */
  openPermissionSettings(): Promise<void> {
    return this.scheduler.openSettings();
  }

  /** The permission as it stands now; "prompt" while the request of this run is unanswered. */
  permission(): Promise<ReminderPermission> {
    return this.scheduler.permission();
  }

  /**
   * Schedules the reminder under its one id, replacing the earlier schedule, or cancels it while
   * reminders are switched off; call it again after the switch, the reminder time or the goal changed. A failure is logged, never passed on: the app runs without it.
   */
  async scheduleDailyReminder(): Promise<void> {
    try {
      const settings = this.settings;
      if (!settings) throw new Error('NotificationService.init() has not been called.');
      if (!settings.reminderEnabled) {
        await this.scheduler.cancel(NotificationService.REMINDER_ID);
        return;
      }
      // Without permission there is nothing to show, and asking to schedule would ask the user again.
      if ((await this.scheduler.permission()) !== 'granted') return;
      const time = settings.reminderTime;
      await this.scheduler.scheduleDaily({
        id: NotificationService.REMINDER_ID,
        title: NotificationService.TITLE,
        body: NotificationService.body(settings.dailyGoalMinutes),
        hour: time.hour,
        minute: time.minute,
        firstAt: this.nextInstanceOfTime(time),
        channel: NotificationService.CHANNEL,
      });
    } catch (error) {
      console.debug('Error scheduling daily reminder: ' + String(error));
    }
  }

  /** The next moment the local clock shows `time`; exactly now counts as now. */
  private nextInstanceOfTime(time: TimeOfDay): Date {
    return TimeOfDay.nextOccurrence(time, Clock.now());
  }
}
