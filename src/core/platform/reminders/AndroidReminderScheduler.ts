import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { DailyReminderRequest, ReminderPermission, ReminderScheduler } from './ReminderScheduler';

/** Android's alarm-backed notifications; the small icon is the plugin's configured default ("launcher_icon"). */
export class AndroidReminderScheduler implements ReminderScheduler {
  private tapListener: PluginListenerHandle | undefined;

  async init(onTap: (payload: string) => void): Promise<void> {
    await this.tapListener?.remove();
    this.tapListener = await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      onTap(typeof payload === 'string' ? payload : '');
    });
  }

  async permission(): Promise<ReminderPermission> {
    return toPermission((await LocalNotifications.checkPermissions()).display);
  }

  async requestPermission(): Promise<ReminderPermission> {
    return toPermission((await LocalNotifications.requestPermissions()).display);
  }

  async scheduleDaily(request: DailyReminderRequest): Promise<void> {
    await LocalNotifications.createChannel({
      id: request.channel.id,
      name: request.channel.name,
      description: request.channel.description,
      importance: 5,
    });
    // The plugin replaces a pending notification with the same id.
    await LocalNotifications.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: request.channel.id,
          // Repeats by the local clock, so it stays at the same time across daylight-saving changes.
          schedule: { on: { hour: request.hour, minute: request.minute }, allowWhileIdle: true },
          // An inexact alarm is enough for a reminder; without this the plugin opens the exact-alarm settings.
          isExactNotification: false,
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }

  async openSettings(): Promise<void> {
    await NativeSettings.openAndroid({ option: AndroidSettings.AppNotification });
  }
}

/** "prompt-with-rationale" means the user has already said no once: that counts as a refusal. */
function toPermission(state: PermissionState): ReminderPermission {
  if (state === 'granted') return 'granted';
  return state === 'prompt' ? 'prompt' : 'denied';
}
