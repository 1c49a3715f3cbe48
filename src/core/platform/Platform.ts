import { Capacitor } from '@capacitor/core';
import { AndroidReminderScheduler } from './reminders/AndroidReminderScheduler';
import { AndroidScreenWakeLock } from './screenWake/AndroidScreenWakeLock';
import { AndroidSystemBars } from './systemBars/AndroidSystemBars';
import { AndroidTextScale } from './textScale/AndroidTextScale';
import type { AppLifecycle } from './lifecycle/AppLifecycle';
import type { ExternalBrowser } from './browser/ExternalBrowser';
import { CapacitorPreferencesAdapter } from './preferences/CapacitorPreferencesAdapter';
import type { FileExporter } from './files/FileExporter';
import type { HardwareBackButton } from './backButton/HardwareBackButton';
import type { LaunchScreen } from './launchScreen/LaunchScreen';
import { NativeAppLifecycle } from './lifecycle/NativeAppLifecycle';
import { NativeHardwareBackButton } from './backButton/NativeHardwareBackButton';
import { NativeLaunchScreen } from './launchScreen/NativeLaunchScreen';
import { NativeOfflineCache } from './offlineCache/NativeOfflineCache';
import type { OfflineCache } from './offlineCache/OfflineCache';
import type { PreferencesAdapter } from './preferences/PreferencesAdapter';
import { WebPreferencesAdapter } from './preferences/WebPreferencesAdapter';
import type { ReminderScheduler } from './reminders/ReminderScheduler';
import type { ScreenWakeLock } from './screenWake/ScreenWakeLock';
import type { SystemBars } from './systemBars/SystemBars';
import type { TextScale } from './textScale/TextScale';
import { WebAppLifecycle } from './lifecycle/WebAppLifecycle';
import { WebHardwareBackButton } from './backButton/WebHardwareBackButton';
import { WebLaunchScreen } from './launchScreen/WebLaunchScreen';
import { WebOfflineCache } from './offlineCache/WebOfflineCache';
import { WebReminderScheduler } from './reminders/WebReminderScheduler';
import { WebScreenWakeLock } from './screenWake/WebScreenWakeLock';
import { WebSystemBars } from './systemBars/WebSystemBars';
import { WebTextScale } from './textScale/WebTextScale';
import { loadOnce } from '#core/utils/loadOnce';

// One for the run: the splash screen is lifted once, whichever screen comes first.
let launchScreen: LaunchScreen | undefined;
// One for the run: every reader's hold counts on the same lock.
let screenWakeLock: ScreenWakeLock | undefined;

// Only a tapped web link needs it, so its code is fetched then.
const loadExternalBrowser = loadOnce<ExternalBrowser>(() =>
  Platform.isAndroid()
    ? import('./browser/AndroidExternalBrowser').then((m) => new m.AndroidExternalBrowser())
    : import('./browser/WebExternalBrowser').then((m) => new m.WebExternalBrowser()),
);

// Only the screens that export need it, so its code (and the native file plugins) is fetched on first use.
const loadFileExporter = loadOnce<FileExporter>(() =>
  Platform.isAndroid()
    ? import('./files/AndroidFileExporter').then((m) => new m.AndroidFileExporter())
    : import('./files/WebFileExporter').then((m) => new m.WebFileExporter()),
);

/** The one place that picks the Android or the browser form of each platform service. */
export const Platform = {
  isAndroid(): boolean {
    // A page opened in the phone's own browser reports the platform "web", so it gets the browser
    // services even on Android.
    return Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android';
  },

  /** SharedPreferences through Capacitor on a device, localStorage in a browser. */
  preferences(): PreferencesAdapter {
    return Capacitor.isNativePlatform() ? new CapacitorPreferencesAdapter() : new WebPreferencesAdapter();
  },

  reminderScheduler(): ReminderScheduler {
    // A native platform other than Android would get the browser form here, while preferences()
    // would still give it the Capacitor one.
    return Platform.isAndroid() ? new AndroidReminderScheduler() : new WebReminderScheduler();
  },

  appLifecycle(): AppLifecycle {
    return Capacitor.isNativePlatform() ? new NativeAppLifecycle() : new WebAppLifecycle();
  },

  fileExporter(): FileExporter {
    return {
      saveTextFile: async (...file) => (await loadFileExporter()).saveTextFile(...file),
      saveBinaryFile: async (...file) => (await loadFileExporter()).saveBinaryFile(...file),
    };
  },

  externalBrowser(): ExternalBrowser {
    return { open: async (url) => (await loadExternalBrowser()).open(url) };
  },

  systemBars(): SystemBars {
    return Platform.isAndroid() ? new AndroidSystemBars() : new WebSystemBars();
  },

  textScale(): TextScale {
    return Platform.isAndroid() ? new AndroidTextScale() : new WebTextScale();
  },

  hardwareBackButton(): HardwareBackButton {
    return Capacitor.isNativePlatform() ? new NativeHardwareBackButton() : new WebHardwareBackButton();
  },

  launchScreen(): LaunchScreen {
    // The bare name is the module variable, not this method. NativeLaunchScreen keeps its hidden
    // flag per instance, so a new object on each call would ask the plugin again.
    launchScreen ??= Capacitor.isNativePlatform() ? new NativeLaunchScreen() : new WebLaunchScreen();
    return launchScreen;
  },

  /** The window's keep-screen-on flag on Android, the Screen Wake Lock API in a browser. */
  screenWakeLock(): ScreenWakeLock {
    screenWakeLock ??= Platform.isAndroid() ? new AndroidScreenWakeLock() : new WebScreenWakeLock();
    return screenWakeLock;
  },

  offlineCache(): OfflineCache {
    return Capacitor.isNativePlatform() ? new NativeOfflineCache() : new WebOfflineCache();
  },
};
