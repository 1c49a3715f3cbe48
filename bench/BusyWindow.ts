/**
 * User-timing marks around the stretch of a run whose main-thread busy time a traced scenario reports
 * (`MainThreadBusy` reads them from the trace): the marks put the stretch on the trace's own clock.
 */
export const BusyWindow = {
  START: 'bench:busy-start',
  END: 'bench:busy-end',
  /** Marked once the warm-up run is over: the stretches before it are not reported. */
  MEASURED: 'bench:measured',

  open(): void {
    performance.mark(BusyWindow.START);
  },

  close(): void {
    performance.mark(BusyWindow.END);
  },
};
