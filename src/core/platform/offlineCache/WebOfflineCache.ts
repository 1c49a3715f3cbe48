import type { OfflineCache } from './OfflineCache';

const reportFailure = (error: unknown) => console.error('Service worker registration failed: ', error);

/** A new version that does not take over in this time is left waiting: the page goes on with this one. */
const TAKE_OVER_LIMIT_MS = 3000;

/** The service worker that lets the web app start with no network after the first visit. */
export class WebOfflineCache implements OfflineCache {
  async takeWaitingVersion(): Promise<boolean> {
    const workers = navigator.serviceWorker as ServiceWorkerContainer | undefined;
    // A page no worker controls yet runs the newest files already.
    if (!workers?.controller) return false;
    const waiting = (await workers.getRegistration())?.waiting;
    if (!waiting) return false;
    const tookOver = new Promise<boolean>((resolve) => {
      workers.addEventListener('controllerchange', () => resolve(true), { once: true });
      setTimeout(() => resolve(false), TAKE_OVER_LIMIT_MS);
    });
    // The generated worker skips its wait on this message; with `clientsClaim` it then controls this page.
    waiting.postMessage({ type: 'SKIP_WAITING' });
    if (!(await tookOver)) return false;
    window.location.reload();
    return true;
  }

  install(onNewVersion: (reload: () => void) => void): void {
    // Installed once the first screen is drawn, so its registration code stays out of the start-up bundle.
    import('virtual:pwa-register').then(({ registerSW }) => {
      registerSW({
        immediate: true,
        onRegisterError: reportFailure,
        // Taken here rather than by the registration's own step, which reloads only a page that a worker
        // controlled when it registered: a first visit would stay on the old version.
        onNeedRefresh: () => onNewVersion(() => void this.takeWaitingVersion().catch(reportFailure)),
      });
    }, reportFailure);
  }
}
