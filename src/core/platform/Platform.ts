/*
 * Chooses the implementation of each platform service by asking Capacitor at the moment of the
 * call, and hands it back under its interface. Some services turn on isAndroid(), the others on
 * the broader isNativePlatform(). The factories build a new object per call, except
 * launchScreen(), which keeps one instance in module state. The file exporter is also special: its
 * caller gets a thin wrapper, and the real class is imported when a file is first saved.
 */
import { Capacitor } from '@capacitor/core';
import { AndroidReminderScheduler } from './AndroidReminderScheduler';
import { AndroidSystemBars } from './AndroidSystemBars';
import { AndroidTextScale } from './AndroidTextScale';
import type { AppLifecycle } from './AppLifecycle';
import { CapacitorPreferencesAdapter } from './CapacitorPreferencesAdapter';
import type { FileExporter } from './FileExporter';
import type { HardwareBackButton } from './HardwareBackButton';
import type { LaunchScreen } from './LaunchScreen';
import { NativeAppLifecycle } from './NativeAppLifecycle';
import { NativeHardwareBackButton } from './NativeHardwareBackButton';
import { NativeLaunchScreen } from './NativeLaunchScreen';
import { NativeOfflineCache } from './NativeOfflineCache';
import type { OfflineCache } from './OfflineCache';
import type { PreferencesAdapter } from './PreferencesAdapter';
import { WebPreferencesAdapter } from './WebPreferencesAdapter';
import type { ReminderScheduler } from './ReminderScheduler';
import type { SystemBars } from './SystemBars';
import type { TextScale } from './TextScale';
import { WebAppLifecycle } from './WebAppLifecycle';
import { WebHardwareBackButton } from './WebHardwareBackButton';
import { WebLaunchScreen } from './WebLaunchScreen';
import { WebOfflineCache } from './WebOfflineCache';
import { WebReminderScheduler } from './WebReminderScheduler';
import { WebSystemBars } from './WebSystemBars';
import { WebTextScale } from './WebTextScale';
import { loadOnce } from '../utils/loadOnce';

// One for the run: the splash screen is lifted once, whichever screen comes first.
let launchScreen: LaunchScreen | undefined;

// Only the screens that export need it, so its code (and the native file plugins) is fetched on first use.
const loadFileExporter = loadOnce<FileExporter>(() =>
  Platform.isAndroid()
    ? import('./AndroidFileExporter').then((m) => new m.AndroidFileExporter())
    : import('./WebFileExporter').then((m) => new m.WebFileExporter()),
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
    // Returns without waiting for any import. The loading happens inside the async method, so a
    // chunk that fails to load rejects the saveTextFile() promise instead of throwing here.
    return { saveTextFile: async (...file) => (await loadFileExporter()).saveTextFile(...file) };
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

  offlineCache(): OfflineCache {
    return Capacitor.isNativePlatform() ? new NativeOfflineCache() : new WebOfflineCache();
  },
};
