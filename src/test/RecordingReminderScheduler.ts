import type {
  DailyReminderRequest,
  ReminderPermission,
  ReminderScheduler,
} from '#core/platform/reminders/ReminderScheduler';

/** A scheduler that keeps what it is asked in memory, for tests. */
export class RecordingReminderScheduler implements ReminderScheduler {
  /** The pending reminders by id, as a platform scheduler would hold them. */
  readonly pending = new Map<number, DailyReminderRequest>();
  readonly requests: DailyReminderRequest[] = [];
  permissionRequests = 0;
  settingsOpened = 0;
  onTap: ((payload: string) => void) | undefined;

  /** `answer` is what the user says when asked for permission. */
  constructor(
    public permissionState: ReminderPermission = 'granted',
    private readonly answer: ReminderPermission = 'granted',
  ) {}

  async init(onTap: (payload: string) => void): Promise<void> {
    this.onTap = onTap;
  }

  async permission(): Promise<ReminderPermission> {
    return this.permissionState;
  }

  async requestPermission(): Promise<ReminderPermission> {
    this.permissionRequests += 1;
    this.permissionState = this.answer;
    return this.permissionState;
  }

  async scheduleDaily(request: DailyReminderRequest): Promise<void> {
    this.requests.push(request);
    this.pending.set(request.id, request);
  }

  async cancel(id: number): Promise<void> {
    this.pending.delete(id);
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
