import { whenIdle } from '../utils/whenIdle';

let markDrawn: () => void = () => {};
const drawn = new Promise<void>((resolve) => (markDrawn = resolve));

/** Start-up work that waits until the first screen shows its content, so that it never delays it. */
export const FirstScreen = {
  /** Called by the main layout once Home shows its content. */
  drawn(): void {
    markDrawn();
  },

  /** Runs `task` once the first screen is drawn and the browser is next idle. */
  afterDrawn(task: () => void): void {
    void drawn.then(whenIdle).then(task);
  },
};
