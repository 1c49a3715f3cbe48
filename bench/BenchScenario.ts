/** One run's figures in ms: a single duration, or several named ones ("first screen", "longest task"). */
export type BenchResult = number | Record<string, number>;

export interface BenchScenario {
  /** Shown in the table; figures of a named result are shown as "name: figure". */
  name: string;
  /** Measured runs (after one warm-up run); 5 when not given. */
  runs?: number;
  /** Runs once before the warm-up, outside the measurement (for example filling the store). */
  setup?: () => Promise<void>;
  /** One measured run. */
  run: () => Promise<BenchResult>;
  /** Runs once after the last run. */
  teardown?: () => Promise<void>;
  /** Also run (setup to teardown) with the page's main thread slowed down 4 times, as rows of its own. */
  alsoThrottled?: boolean;
  /** Traced: the main thread's busy time within each run's `BusyWindow` becomes the figure `main thread busy`. */
  traced?: boolean;
}
