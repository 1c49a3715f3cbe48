/** Watches the page's main thread from now on: its long tasks and the gaps between frames. */
export function mainThreadWatch() {
  const longTasks: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask' });
  let longestGap = 0;
  let last = 0;
  let watching = false;
  const frame = () => {
    const now = performance.now();
    longestGap = Math.max(longestGap, now - last);
    last = now;
    if (watching) requestAnimationFrame(frame);
  };

  return {
    /** Starts timing the gaps between frames. */
    watchFrames(): void {
      watching = true;
      last = performance.now();
      requestAnimationFrame(frame);
    },
    /** Stops timing frames; the longest gap since `watchFrames`. */
    longestFrameGap(): number {
      watching = false;
      return longestGap;
    },
    /** Stops watching; the longest task that began at `start` or later (0 when none was over 50 ms). */
    async longestTaskSince(start: number): Promise<number> {
      // Long tasks are reported after they end; give the observer one more turn.
      await new Promise((resolve) => setTimeout(resolve, 50));
      observer.disconnect();
      return Math.max(0, ...longTasks.filter((task) => task.startTime >= start - 1).map((task) => task.duration));
    },
  };
}
