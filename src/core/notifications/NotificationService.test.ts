/*
 * Runs the notification service against a recording scheduler and in-memory settings, to pin down
 * when it asks for permission, what it schedules and which failures it only logs. Most tests go
 * through `started`, which replaces the shared instance, gives it settings and then makes the one
 * permission request that ends in scheduling. The clock must be set before that, because the first
 * delivery is worked out while scheduling. Clock and console spies are shared by all tests and are
 * put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesAdapter } from '#test/MemoryPreferencesAdapter';
import { RecordingReminderScheduler } from '#test/RecordingReminderScheduler';
import type { ReminderPermission } from '#core/platform/reminders/ReminderScheduler';
import { PreferencesStore } from '#core/settings/PreferencesStore';
import { SettingsService } from '#core/settings/SettingsService';
import { Clock } from '#core/utils/Clock';
import { NotificationService } from './NotificationService';

/**
 * The entries are the raw stored strings, so a text value carries its own JSON quotes, as in
 * `"07:30"`, while a number or a boolean has none.
 */
async function settingsWith(entries: Record<string, string> = {}) {
  return new SettingsService(await PreferencesStore.open(new MemoryPreferencesAdapter(entries)));
}

async function started(scheduler = new RecordingReminderScheduler(), entries: Record<string, string> = {}) {
  const service = NotificationService.resetWith(scheduler);
  // `init` must come first: scheduling takes the time and goal from the settings it keeps.
  // Awaiting the permission request also waits for the scheduling that follows it.
  await service.init(await settingsWith(entries));
  await service.requestPermissionOnce();
  return { service, scheduler };
}

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The service reports its failures only through `console.debug`, so this spy is how the tests
  // see them.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  Clock.reset();
  vi.restoreAllMocks();
});

describe('NotificationService', () => {
  it('is one instance for the run', () => {
    expect(NotificationService.instance).toBe(NotificationService.instance);
  });

  it('schedules the reminder of the table, repeating at 09:00', async () => {
    Clock.set(new Date(2026, 4, 12, 7, 0));
    const { scheduler } = await started();
    // The whole request is compared, so an extra or missing field fails too. Months count from 0,
    // so 4 is May.
    expect([...scheduler.pending.values()]).toEqual([
      {
        id: 0,
        title: 'Time for ONDREL',
        body: 'Ready for your daily 5-minute insight?',
        hour: 9,
        minute: 0,
        firstAt: new Date(2026, 4, 12, 9, 0),
        channel: {
          id: 'daily_reminder',
          name: 'Daily Reminders',
          description: 'Notifications for daily reading goals',
        },
      },
    ]);
  });

  // The three rows sit around the boundary: a second before nine and nine exactly both deliver on
  // the 12th, while one millisecond past nine moves the first delivery to the 13th.
  it.each([
    [new Date(2026, 4, 12, 8, 59, 59), new Date(2026, 4, 12, 9, 0)],
    [new Date(2026, 4, 12, 9, 0, 0, 0), new Date(2026, 4, 12, 9, 0)],
    [new Date(2026, 4, 12, 9, 0, 0, 1), new Date(2026, 4, 13, 9, 0)],
  ])('starting at %s delivers first at %s', async (now, first) => {
    Clock.set(now);
    const { scheduler } = await started();
    expect(scheduler.pending.get(0)?.firstAt).toEqual(first);
  });

  it('follows the stored goal and reminder time', async () => {
    Clock.set(new Date(2026, 4, 12, 7, 0));
    const { scheduler } = await started(undefined, { daily_goal_minutes: '10', reminder_time: '"07:30"' });
    expect(scheduler.pending.get(0)).toMatchObject({
      body: 'Ready for your daily 10-minute insight?',
      hour: 7,
      minute: 30,
      firstAt: new Date(2026, 4, 12, 7, 30),
    });
  });

  it('keeps one pending reminder however often it schedules', async () => {
    const { service, scheduler } = await started();
    await service.scheduleDailyReminder();
    // Both requests reach the scheduler, but they carry the same id 0, so the second takes the
    // place of the first.
    expect(scheduler.requests).toHaveLength(2);
    expect(scheduler.pending.size).toBe(1);
  });

  it('logs a refused schedule and carries on', async () => {
    const scheduler = new RecordingReminderScheduler();
    // The rejection is caught inside `scheduleDailyReminder`, so start-up still resolves. The
    // logged text says "Error" twice because the error is turned into a string behind the
    // service's own prefix.
    scheduler.scheduleDaily = () => Promise.reject(new Error('Notifications not enabled on this device'));
    await expect(started(scheduler)).resolves.toBeDefined();
    expect(debug).toHaveBeenCalledWith(
      'Error scheduling daily reminder: Error: Notifications not enabled on this device',
    );
  });

  it('schedules with the defaults when the stored settings cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    Clock.set(new Date(2026, 4, 12, 7, 0));
    // The stored goal is a text where a number belongs, so the body falls back to 5 minutes.
    const { scheduler } = await started(undefined, { daily_goal_minutes: '"ten"', reminder_time: '"9:00"' });
    expect(scheduler.pending.get(0)).toMatchObject({
      body: 'Ready for your daily 5-minute insight?',
      hour: 9,
      minute: 0,
    });
  });

  it('logs a tap with its empty payload', async () => {
    const { scheduler } = await started();
    // `init` handed this callback to the scheduler. An empty payload leaves just the prefix with
    // its trailing space.
    scheduler.onTap?.('');
    expect(debug).toHaveBeenCalledWith('Notification tapped: ');
  });

  // In the last row the user would say yes but is never asked, since a denied permission is
  // already decided. Scheduling reads the permission again for itself, so both denied outcomes
  // leave nothing pending.
  it.each<[ReminderPermission, ReminderPermission, number, number]>([
    // [state at start, the user's answer, times asked, reminders pending]
    ['prompt', 'granted', 1, 1],
    ['prompt', 'denied', 1, 0],
    ['granted', 'granted', 0, 1],
    ['denied', 'granted', 0, 0],
  ])('with permission %s and the answer %s asks %i times and schedules %i', async (state, answer, asked, pending) => {
    const { scheduler } = await started(new RecordingReminderScheduler(state, answer));
    expect(scheduler.permissionRequests).toBe(asked);
    expect(scheduler.pending.size).toBe(pending);
  });

  it('asks once however often it is called, even while the prompt is unanswered', async () => {
    const scheduler = new RecordingReminderScheduler('prompt');
    // This replacement has to count the request itself, and its promise never settles, like a
    // prompt the user ignores.
    scheduler.requestPermission = () => {
      scheduler.permissionRequests += 1;
      return new Promise(() => {});
    };
    const service = NotificationService.resetWith(scheduler);
    await service.init(await settingsWith());
    // Awaiting either call would hang the test. The second one gets the promise kept from the
    // first.
    void service.requestPermissionOnce();
    void service.requestPermissionOnce();
    // The request comes only after the current permission has been awaited, so the test gives
    // pending promise callbacks a turn before counting.
    await Promise.resolve();
    expect(scheduler.permissionRequests).toBe(1);
    expect(scheduler.pending.size).toBe(0);
  });

  it('logs a schedule asked for before init', async () => {
    const scheduler = new RecordingReminderScheduler();
    // Without settings the service throws inside its own `try`, so the call resolves and the error
    // ends up in the log.
    await NotificationService.resetWith(scheduler).scheduleDailyReminder();
    expect(scheduler.pending.size).toBe(0);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('Error scheduling daily reminder: '));
  });

  it('switched off, cancels the pending reminder and asks for no permission at start', async () => {
    const scheduler = new RecordingReminderScheduler('prompt', 'granted');
    const { service } = await started(scheduler, { reminder_enabled: 'false' });
    expect(scheduler.permissionRequests).toBe(0);
    expect(scheduler.pending.size).toBe(0);

    // The new instance shares the scheduler, whose permission is still undecided because the
    // switched-off start never asked. This start asks, is granted and leaves one reminder pending.
    const on = NotificationService.resetWith(scheduler);
    await on.init(await settingsWith());
    await on.requestPermissionOnce();
    expect(scheduler.pending.size).toBe(1);
    // The first instance is given switched-off settings again and cancels by the common id, which
    // removes the reminder the other instance scheduled.
    await service.init(await settingsWith({ reminder_enabled: 'false' }));
    await service.scheduleDailyReminder();
    expect(scheduler.pending.size).toBe(0);
  });

  it('asks when the user switches reminders on, and gives the answer; a decided permission is not asked again', async () => {
    const scheduler = new RecordingReminderScheduler('prompt', 'denied');
    const service = NotificationService.resetWith(scheduler);
    await service.init(await settingsWith());
    expect(await service.askPermission()).toBe('denied');
    // The second answer comes from the permission as it now stands, so the request count stays at
    // 1.
    expect(await service.askPermission()).toBe('denied');
    expect(scheduler.permissionRequests).toBe(1);
    await service.openPermissionSettings();
    expect(scheduler.settingsOpened).toBe(1);
  });
});
