/** Whether the app may show notifications: "prompt" means the user has not been asked yet. */
export type ReminderPermission = 'granted' | 'denied' | 'prompt';

export interface ReminderChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** A notification repeated every day at a local wall-clock time. */
export interface DailyReminderRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly hour: number;
  readonly minute: number;
  /** The first delivery: the next moment the local clock shows hour:minute. */
  readonly firstAt: Date;
  readonly channel: ReminderChannel;
}

/** The platform's local notification scheduler. */
export interface ReminderScheduler {
  /** Sets up the scheduler; `onTap` receives the payload of a tapped notification ("" when it has none). */
  init(onTap: (payload: string) => void): Promise<void>;
  permission(): Promise<ReminderPermission>;
  requestPermission(): Promise<ReminderPermission>;
  /** Schedules the reminder, replacing any earlier one with the same id. */
  scheduleDaily(request: DailyReminderRequest): Promise<void>;
  cancel(id: number): Promise<void>;
  /**
   * Opens the system's page where the user allows the app's notifications again, after a refusal the
   * app may not ask about twice. A browser has no such page: there it does nothing.
   */
  openSettings(): Promise<void>;
}
