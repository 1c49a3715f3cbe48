let markReady: () => void = () => {};
const ready = new Promise<void>((resolve) => (markReady = resolve));

/**
 * The app's frame is drawn while the store opens and the first screen's values load; the screens
 * themselves wait for this. It never rejects: a failed start-up shows the failure screen instead.
 */
export const StartUp = {
  /** Resolves once the store is open and seeded and, on Home, Home's first values have come. */
  ready,

  /** Called by start-up once everything the screens read is in place. */
  finished(): void {
    markReady();
  },
};
