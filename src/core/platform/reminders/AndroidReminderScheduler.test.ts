/*
 * Checks what the scheduler asks of the notification and settings plugins, both replaced by mocks,
 * so no Android device is needed. The tests compare the exact arguments sent, map the plugin's
 * permission states to the app's three, and call the registered tap listener by hand. The mocks
 * are shared by the whole file, so their recorded calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AndroidReminderScheduler } from './AndroidReminderScheduler';

/**
 * Hoisted so that the mock factory can use it when the scheduler's import loads the plugin.
 */
const plugin = vi.hoisted(() => ({
  createChannel: vi.fn(async () => {}),
  schedule: vi.fn(async () => ({ notifications: [] })),
  cancel: vi.fn(async () => {}),
  checkPermissions: vi.fn(async () => ({ display: 'prompt' })),
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  addListener: vi.fn(async () => ({ remove: vi.fn(async () => {}) })),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));
const settings = vi.hoisted(() => ({ openAndroid: vi.fn(async () => ({ status: true })) }));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: settings,
  AndroidSettings: { AppNotification: 'app_notification' },
}));

// Forgets recorded calls but keeps the implementations given above; the tests rely on it when they
// read the first recorded call by index 0.
beforeEach(() => vi.clearAllMocks());

describe('AndroidReminderScheduler', () => {
  it('creates the channel and repeats by the local clock, without an exact alarm', async () => {
    // The expected schedule below carries only hour and minute: firstAt does not reach the plugin,
    // which works out the first delivery itself.
    await new AndroidReminderScheduler().scheduleDaily({
      id: 0,
      title: 'Time for ONDREL',
      body: 'Ready for your daily 5-minute insight?',
      hour: 9,
      minute: 0,
      firstAt: new Date(2026, 4, 12, 9, 0),
      channel: { id: 'daily_reminder', name: 'Daily Reminders', description: 'Notifications for daily reading goals' },
    });
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'daily_reminder',
      name: 'Daily Reminders',
      description: 'Notifications for daily reading goals',
      importance: 5,
    });
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 0,
          title: 'Time for ONDREL',
          body: 'Ready for your daily 5-minute insight?',
          channelId: 'daily_reminder',
          schedule: { on: { hour: 9, minute: 0 }, allowWhileIdle: true },
          isExactNotification: false,
        },
      ],
    });
    // The two argument checks would pass in either order. Vitest numbers calls across all mocks,
    // so a lower number proves the channel came first; Android 8 and later does not show a
    // notification whose channel is missing.
    expect(plugin.createChannel.mock.invocationCallOrder[0]).toBeLessThan(plugin.schedule.mock.invocationCallOrder[0]);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    // Android asks with a rationale only after the user has said no once.
    ['prompt-with-rationale', 'denied'],
  ])('reads the permission %s as %s', async (state, permission) => {
    // Answers a single call, so the default 'prompt' is back for whatever runs next.
    plugin.checkPermissions.mockResolvedValueOnce({ display: state });
    expect(await new AndroidReminderScheduler().permission()).toBe(permission);
  });

  it('passes a tap on with the payload, empty when there is none', async () => {
    const taps: string[] = [];
    await new AndroidReminderScheduler().init((payload) => taps.push(payload));
    // Takes the callback the scheduler registered, the second argument of addListener; the event
    // name before it is skipped. The cast is needed because the mock is declared without
    // parameters.
    const [, listener] = plugin.addListener.mock.calls[0] as unknown as [string, (a: unknown) => void];
    // No extra at all, the case in which reading the payload must not throw but give an empty
    // string.
    listener({ actionId: 'tap', notification: { id: 0, title: '', body: '' } });
    listener({ actionId: 'tap', notification: { id: 0, title: '', body: '', extra: { payload: 'x' } } });
    expect(taps).toEqual(['', 'x']);
  });

  it("opens the app's own notification settings, where a refusal is taken back", async () => {
    await new AndroidReminderScheduler().openSettings();
    expect(settings.openAndroid).toHaveBeenCalledWith({ option: 'app_notification' });
  });
});
