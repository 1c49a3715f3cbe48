/** A screen that another screen fetches ahead of the tap that opens it. */
export type PreloadedScreen = 'reader';

const preloads = new Map<PreloadedScreen, () => Promise<void>>();

/**
 * The shell registers how each screen's code is fetched, so a screen can fetch the next one ahead of time without
 * importing the shell.
 */
export const ScreenPreloads = {
  register(screen: PreloadedScreen, preload: () => Promise<void>): void {
    preloads.set(screen, preload);
  },

  /** Fetches the screen's code if the shell registered it; a failed fetch is tried again when it is opened. */
  preload(screen: PreloadedScreen): Promise<void> {
    return preloads.get(screen)?.() ?? Promise.resolve();
  },
};
