import { Clock } from '#core/utils/Clock';
import { TimeOfDay } from '#core/utils/TimeOfDay';
import type { DailyReminderRequest, ReminderPermission, ReminderScheduler } from './ReminderScheduler';

/**
 * A browser has no scheduler that outlives the page: while the page is open and notifications are
 * allowed, this shows the reminder at its time each day; otherwise it does nothing.
 */
export class WebReminderScheduler implements ReminderScheduler {
  private onTap: (payload: string) => void = () => {};
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  async init(onTap: (payload: string) => void): Promise<void> {
    this.onTap = onTap;
  }

  async permission(): Promise<ReminderPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return toPermission(Notification.permission);
  }

  async requestPermission(): Promise<ReminderPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return toPermission(await Notification.requestPermission());
  }

  async scheduleDaily(request: DailyReminderRequest): Promise<void> {
    await this.cancel(request.id);
    if ((await this.permission()) !== 'granted') return;
    this.arm(request, request.firstAt);
  }

  async cancel(id: number): Promise<void> {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
  }

  async openSettings(): Promise<void> {}

  private arm(request: DailyReminderRequest, at: Date): void {
    const delay = Math.max(0, at.getTime() - Clock.now().getTime());
    this.timers.set(
      request.id,
      setTimeout(() => {
        this.show(request);
        // A minute on, so the next occurrence is tomorrow's even if the timer fired a little early.
        const after = new Date(Clock.now().getTime() + 60_000);
        this.arm(request, TimeOfDay.nextOccurrence(request, after));
      }, delay),
    );
  }

  private show(request: DailyReminderRequest): void {
    if (Notification.permission !== 'granted') return;
    try {
      const notification = new Notification(request.title, { body: request.body, tag: `reminder-${request.id}` });
      notification.onclick = () => {
        notification.close();
        this.onTap('');
      };
    } catch (error) {
      // Some mobile browsers only show notifications through a service worker.
      console.warn('Could not show the daily reminder: ' + String(error));
    }
  }
}

function toPermission(permission: NotificationPermission): ReminderPermission {
  return permission === 'default' ? 'prompt' : permission;
}
