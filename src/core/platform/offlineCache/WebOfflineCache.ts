import type { OfflineCache } from './OfflineCache';

const reportFailure = (error: unknown) => console.error('Service worker registration failed: ', error);

/** The service worker that lets the web app start with no network after the first visit. */
export class WebOfflineCache implements OfflineCache {
  install(): void {
    // Installed once the first screen is drawn, so its registration code stays out of the start-up bundle.
    import('virtual:pwa-register').then(
      ({ registerSW }) => void registerSW({ immediate: true, onRegisterError: reportFailure }),
      reportFailure,
    );
  }
}
