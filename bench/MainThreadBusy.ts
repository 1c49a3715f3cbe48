import { BusyWindow } from './BusyWindow';

interface TraceEvent {
  cat: string;
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
}

/** The scheduler's event around every task a thread runs, in the `toplevel` category. */
const TASK = 'ThreadControllerImpl::RunTask';

/** How long the page's main thread ran tasks, read from a Chromium trace (`browser.startTracing`). */
export const MainThreadBusy = {
  /** Few events, so tracing costs the page little: one per task, and the marks. */
  categories: ['toplevel', 'blink.user_timing'],

  /** For every `BusyWindow` stretch after the warm-up, the time in ms the thread that marked it spent in tasks. */
  inWindows(trace: string | Uint8Array): number[] {
    const text = typeof trace === 'string' ? trace : new TextDecoder().decode(trace);
    const events = (JSON.parse(text) as { traceEvents: TraceEvent[] }).traceEvents;
    const marks = events
      .filter((event) => event.cat === 'blink.user_timing' && Object.values(BusyWindow).includes(event.name))
      .sort((a, b) => a.ts - b.ts);
    if (marks.length === 0) throw new Error('The trace holds no busy window.');
    // The page's main thread is the one that put the marks.
    const { pid, tid } = marks[0];
    const tasks = events
      .filter((event) => event.pid === pid && event.tid === tid && event.ph === 'X' && event.name === TASK)
      .map((event) => [event.ts, event.ts + (event.dur ?? 0)] as const)
      .sort((a, b) => a[0] - b[0]);
    const measuredAt = marks.find((mark) => mark.name === BusyWindow.MEASURED)?.ts ?? -Infinity;

    const busy: number[] = [];
    let openedAt: number | undefined;
    for (const mark of marks.filter((m) => m.ts >= measuredAt)) {
      if (mark.name === BusyWindow.START) openedAt = mark.ts;
      else if (mark.name === BusyWindow.END && openedAt !== undefined) {
        busy.push(timeInTasks(tasks, openedAt, mark.ts) / 1000);
        openedAt = undefined;
      }
    }
    return busy;
  },
};

/** The time within [from, to] covered by the tasks (sorted by start; a nested task counts once), in µs. */
function timeInTasks(tasks: ReadonlyArray<readonly [number, number]>, from: number, to: number): number {
  let total = 0;
  let coveredTo = from;
  for (const [start, end] of tasks) {
    if (start >= to) break;
    const a = Math.max(start, coveredTo);
    const b = Math.min(end, to);
    if (b > a) {
      total += b - a;
      coveredTo = b;
    }
  }
  return total;
}
