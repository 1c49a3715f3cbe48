import { Capacitor } from '@capacitor/core';
import { registerSW } from 'virtual:pwa-register';

/** Installs the offline cache of the web app; a new version waits in the background until the next start. */
export const ServiceWorkerRegistration = {
  register(): void {
    // The Android app loads its files from the APK; a cache in front of them would only serve stale versions.
    if (Capacitor.isNativePlatform()) return;
    void registerSW({
      immediate: true,
      onRegisterError: (error: unknown) => console.error('Service worker registration failed: ', error),
    });
  },
};
