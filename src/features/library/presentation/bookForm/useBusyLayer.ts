import { useCallback, useRef, useState } from 'react';

/** The book form's busy layer: shown while a long step (load, import, save) runs. */
export function useBusyLayer() {
  /** undefined when not busy; '' for a busy layer without a label. */
  const [busyLabel, setBusyLabel] = useState<string>();
  const running = useRef<Promise<unknown>>(Promise.resolve());

  /** Runs a long step under the busy layer; the layer goes whatever the step's outcome. */
  const whileBusy = useCallback(async (task: () => Promise<void>, label = ''): Promise<void> => {
    setBusyLabel(label);
    const run = task();
    running.current = run;
    try {
      await run;
    } finally {
      setBusyLabel(undefined);
    }
  }, []);

  /** Resolves once the last step started under the layer has ended, whatever its outcome. */
  const settled = useCallback(
    () =>
      running.current.then(
        () => undefined,
        () => undefined,
      ),
    [],
  );

  return { busyLabel, setBusyLabel, whileBusy, settled };
}

export type BusyLayer = ReturnType<typeof useBusyLayer>;
