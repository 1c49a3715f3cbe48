import { HoldCount } from './HoldCount';
import type { ScreenWakeLock } from './ScreenWakeLock';

/** The parts of the page this needs; tests hand in stand-ins. */
export interface WakeLockPage {
  readonly navigator: { readonly wakeLock?: Pick<WakeLock, 'request'> };
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
}

/**
 * The Screen Wake Lock API. The browser lets go of the lock whenever the page is hidden, so it is asked for
 * again each time the page is shown while held; a browser without the API keeps its usual timeout.
 */
export class WebScreenWakeLock implements ScreenWakeLock {
  private sentinel: WakeLockSentinel | undefined;
  private requesting = false;
  private readonly holds = new HoldCount(
    () => {
      this.page.document.addEventListener('visibilitychange', this.onVisibilityChange);
      this.request();
    },
    () => {
      this.page.document.removeEventListener('visibilitychange', this.onVisibilityChange);
      this.letGo();
    },
  );

  constructor(private readonly page: WakeLockPage = { navigator, document }) {}

  hold(): () => void {
    return this.holds.hold();
  }

  private readonly onVisibilityChange = () => {
    if (this.page.document.visibilityState === 'visible') this.request();
    else this.letGo();
  };

  private request(): void {
    const wakeLock = this.page.navigator.wakeLock;
    if (!wakeLock || this.sentinel || this.requesting || this.page.document.visibilityState !== 'visible') return;
    this.requesting = true;
    wakeLock.request('screen').then(
      (sentinel) => {
        this.requesting = false;
        // Released or hidden while the browser answered: the lock is not wanted any more.
        if (!this.holds.held || this.page.document.visibilityState !== 'visible') {
          void sentinel.release();
          return;
        }
        this.sentinel = sentinel;
        sentinel.addEventListener('release', () => {
          if (this.sentinel === sentinel) this.sentinel = undefined;
        });
      },
      (error: unknown) => {
        this.requesting = false;
        console.warn('Could not keep the screen on:', error);
      },
    );
  }

  private letGo(): void {
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    sentinel?.release().catch((error: unknown) => console.warn('Could not let the screen dim:', error));
  }
}
