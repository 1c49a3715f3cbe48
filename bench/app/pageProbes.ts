// Helpers installed in every page of the built app before its scripts run. They time from inside the
// page, so Playwright's round trips never count: a figure ends when the frame showing the result is painted.

export interface PageProbes {
  /** Resolves with `performance.now()` once `ready()` holds and the frame showing it has been painted. */
  untilPainted(ready: () => boolean): Promise<number>;
  /** Starts recording the gaps between frames; the returned function stops and gives the longest gap in ms and how many were over `over` ms. */
  watchFrames(over: number): () => { longest: number; over: number };
  /** When Home first showed the up-next card and an Active Reads card, in ms since navigation. */
  homeDrawnAt?: number;
}

declare global {
  interface Window {
    probes: PageProbes;
  }
}

export function installProbes(): void {
  // As in the end-to-end tests: no page transitions, so a figure is the app's work and not an animation's length.
  (window as unknown as { Ionic?: { config?: Record<string, unknown> } }).Ionic = { config: { animated: false } };
  const afterPaint = () =>
    new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));

  const untilPainted = (ready: () => boolean) =>
    new Promise<number>((resolve) => {
      const check = () => {
        if (ready()) void afterPaint().then(resolve);
        else requestAnimationFrame(check);
      };
      check();
    });

  const watchFrames = (over: number) => {
    let longest = 0;
    let count = 0;
    let last = performance.now();
    let watching = true;
    const frame = (now: number) => {
      const gap = now - last;
      longest = Math.max(longest, gap);
      if (gap > over) count += 1;
      last = now;
      if (watching) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    return () => {
      watching = false;
      return { longest, over: count };
    };
  };

  const probes: PageProbes = { untilPainted, watchFrames };
  window.probes = probes;
  const homeDrawn = () =>
    !!document.querySelector('#app-tab-panel-0 .home-bento') &&
    !!document.querySelector('#app-tab-panel-0 .home-book-card');
  void untilPainted(homeDrawn).then((at) => {
    probes.homeDrawnAt = at;
  });
}
