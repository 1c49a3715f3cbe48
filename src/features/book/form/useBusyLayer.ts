import { useCallback, useRef, useState } from 'react';
import { atom, useStore, type Atom } from '#core/state/jotai';

/**
 * The book form's busy layer: shown while a long step (load, import, save) runs. Its label is an
 * atom of its own, so a readout that changes every frame redraws the layer and not the whole form.
 */
export function useBusyLayer() {
  const store = useStore();
  /** undefined when not busy; '' for a busy layer without a label. */
  const [label] = useState(() => atom<string | undefined>(undefined));
  const running = useRef<Promise<unknown>>(Promise.resolve());

  const setBusyLabel = useCallback((text: string) => store.set(label, text), [store, label]);

  /** Runs a long step under the busy layer; the layer goes whatever the step's outcome. */
  const whileBusy = useCallback(
    async (task: () => Promise<void>, text = ''): Promise<void> => {
      store.set(label, text);
      const run = task();
      running.current = run;
      try {
        await run;
      } finally {
        store.set(label, undefined);
      }
    },
    [store, label],
  );

  /** Resolves once the last step started under the layer has ended, whatever its outcome. */
  const settled = useCallback(
    () =>
      running.current.then(
        () => undefined,
        () => undefined,
      ),
    [],
  );

  // Read by the layer alone; steps change it through `whileBusy` and `setBusyLabel`.
  const busyLabel: Atom<string | undefined> = label;
  return { busyLabel, setBusyLabel, whileBusy, settled };
}

export type BusyLayer = ReturnType<typeof useBusyLayer>;
