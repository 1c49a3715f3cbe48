import { Capacitor } from '@capacitor/core';
import { AndroidFileExporter } from './AndroidFileExporter';
import { AndroidReminderScheduler } from './AndroidReminderScheduler';
import type { AppLifecycle } from './AppLifecycle';
import { CapacitorPreferencesAdapter } from './CapacitorPreferencesAdapter';
import type { FileExporter } from './FileExporter';
import { NativeAppLifecycle } from './NativeAppLifecycle';
import type { PreferencesAdapter } from './PreferencesAdapter';
import type { ReminderScheduler } from './ReminderScheduler';
import { WebAppLifecycle } from './WebAppLifecycle';
import { WebFileExporter } from './WebFileExporter';
import { WebReminderScheduler } from './WebReminderScheduler';

/** The one place that picks the Android or the browser form of each platform service. */
export const Platform = {
  isAndroid(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android';
  },

  /** The Capacitor plugin picks SharedPreferences or localStorage itself. */
  preferences(): PreferencesAdapter {
    return new CapacitorPreferencesAdapter();
  },

  reminderScheduler(): ReminderScheduler {
    return Platform.isAndroid() ? new AndroidReminderScheduler() : new WebReminderScheduler();
  },

  appLifecycle(): AppLifecycle {
    return Capacitor.isNativePlatform() ? new NativeAppLifecycle() : new WebAppLifecycle();
  },

  fileExporter(): FileExporter {
    return Platform.isAndroid() ? new AndroidFileExporter() : new WebFileExporter();
  },
};
