/*
 * Runs the browser scheduler on fake timers against a fake Notification class that records the
 * time of each notification shown. Every test starts at 08:00 on 6 March 2026 with permission
 * granted, so a 09:00 reminder is one hour away. Time is advanced by fixed spans, because each
 * reminder arms the next one and running all timers would never finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeOfDay } from '#core/utils/TimeOfDay';
import type { DailyReminderRequest } from './ReminderScheduler';
import { WebReminderScheduler } from './WebReminderScheduler';

const shown: { title: string; body: string | undefined; at: Date; instance: FakeNotification }[] = [];

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  /**
   * Reads the static field at call time, so it answers with whatever permission the test has set.
   */
  static requestPermission = vi.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  close = vi.fn();
  constructor(title: string, options?: NotificationOptions) {
    // The time is the faked one, which lets the tests check when a reminder fired.
    shown.push({ title, body: options?.body, at: new Date(), instance: this });
  }
}

function reminderAt(hour: number, minute: number): DailyReminderRequest {
  return {
    id: 0,
    title: 'Time for ONDREL',
    body: 'Ready for your daily 5-minute insight?',
    hour,
    minute,
    firstAt: TimeOfDay.nextOccurrence({ hour, minute }, new Date()),
    channel: { id: 'daily_reminder', name: 'Daily Reminders', description: 'Notifications for daily reading goals' },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 6, 8, 0));
  vi.stubGlobal('Notification', FakeNotification);
  FakeNotification.permission = 'granted';
  // Emptied in place, since the fake class pushes into this same array.
  shown.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('WebReminderScheduler', () => {
  it('shows the reminder at its time each day, by the local clock across a clock change', async () => {
    const scheduler = new WebReminderScheduler();
    await scheduler.scheduleDaily(reminderAt(9, 0));
    // 96 hours from 08:00 on the 6th reach 09:00 on the 10th, as the clocks spring forward on the 8th.
    vi.advanceTimersByTime(4 * 86_400_000);
    // The fifth entry needs a time zone whose clocks go forward on 8 March 2026: the step from the
    // 7th to the 8th is then 23 hours. Adding 24 hours each time would show 10:00 from the 8th on.
    expect(shown.map((n) => [n.at.getDate(), n.at.getHours(), n.at.getMinutes()])).toEqual([
      [6, 9, 0],
      [7, 9, 0],
      [8, 9, 0],
      [9, 9, 0],
      [10, 9, 0],
    ]);
    expect(shown[0]).toMatchObject({ title: 'Time for ONDREL', body: 'Ready for your daily 5-minute insight?' });
  });

  it('keeps one timer when scheduled again, and none after cancel', async () => {
    const scheduler = new WebReminderScheduler();
    await scheduler.scheduleDaily(reminderAt(9, 0));
    await scheduler.scheduleDaily(reminderAt(10, 0));
    // From 08:00 to 11:00, past both times. Both requests use id 0, so the second cancels the
    // 09:00 timer and only 10:00 is shown.
    vi.advanceTimersByTime(3 * 3_600_000);
    expect(shown.map((n) => n.at.getHours())).toEqual([10]);
    // By now the timer for the next day is armed under the same id; cancelling must stop that one
    // too, or two more days would bring two more reminders.
    await scheduler.cancel(0);
    vi.advanceTimersByTime(2 * 86_400_000);
    expect(shown).toHaveLength(1);
  });

  // With either state scheduleDaily returns before arming a timer; the day that passes would
  // otherwise include 09:00.
  it.each<NotificationPermission>(['denied', 'default'])('does nothing when permission is %s', async (permission) => {
    FakeNotification.permission = permission;
    const scheduler = new WebReminderScheduler();
    await scheduler.scheduleDaily(reminderAt(9, 0));
    vi.advanceTimersByTime(86_400_000);
    expect(shown).toHaveLength(0);
  });

  it('reports a tap with an empty payload', async () => {
    const scheduler = new WebReminderScheduler();
    const taps: string[] = [];
    await scheduler.init((payload) => taps.push(payload));
    await scheduler.scheduleDaily(reminderAt(9, 0));
    // Lands exactly on 09:00, and a timer due at that very moment still fires.
    vi.advanceTimersByTime(3_600_000);
    shown[0].instance.onclick?.();
    expect(taps).toEqual(['']);
  });

  it('maps the browser permission onto the app permission', async () => {
    const scheduler = new WebReminderScheduler();
    FakeNotification.permission = 'default';
    expect(await scheduler.permission()).toBe('prompt');
    // Removes the Notification global, as in a browser without the API; permission() must then
    // answer without touching it.
    vi.unstubAllGlobals();
    expect(await scheduler.permission()).toBe('denied');
  });
});
