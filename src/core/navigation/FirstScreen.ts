import { whenIdle } from '#core/utils/whenIdle';
import { AppRoutes } from './AppRoutes';

let markDrawn: () => void = () => {};
const drawn = new Promise<void>((resolve) => (markDrawn = resolve));

/** Start-up work that waits until the first screen shows its content, so that it never delays it. */
export const FirstScreen = {
  /** Whether the app was opened on Home rather than on another screen's address. */
  isHome(): boolean {
    return window.location.pathname === AppRoutes.layout;
  },

  /** Called by the main layout once Home shows its content, or once another first screen is in the page. */
  drawn(): void {
    markDrawn();
  },

  /** Runs `task` once the first screen is drawn and the browser is next idle. */
  afterDrawn(task: () => void): void {
    void drawn.then(whenIdle).then(task);
  },
};
