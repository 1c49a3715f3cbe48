import { registerSW } from 'virtual:pwa-register';
import type { OfflineCache } from './OfflineCache';

/** The service worker that lets the web app start with no network after the first visit. */
export class WebOfflineCache implements OfflineCache {
  install(): void {
    void registerSW({
      immediate: true,
      onRegisterError: (error: unknown) => console.error('Service worker registration failed: ', error),
    });
  }
}
