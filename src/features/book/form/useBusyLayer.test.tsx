// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { expectRefusal } from '#test/expectRefusal';
import { createStore, Provider } from '#core/state/jotai';
import { useBusyLayer } from './useBusyLayer';

/**
 * Runs the hook under a store of its own. The label is read straight from that store, so reading
 * it causes no render, and `renders` is a function because the count can still grow after this
 * returns.
 */
function renderBusyLayer() {
  const store = createStore();
  let renders = 0;
  const hook = renderHook(
    () => {
      renders += 1;
      return useBusyLayer();
    },
    { wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider> },
  );
  const label = () => store.get(hook.result.current.busyLabel);
  return { hook, label, renders: () => renders };
}

describe('useBusyLayer', () => {
  it('shows the step’s label, takes readouts without redrawing the form, and goes when the step ends', async () => {
    const { hook, label, renders } = renderBusyLayer();
    const { whileBusy, setBusyLabel } = hook.result.current;
    // The step's promise hands its resolve out through `finish`, which keeps the step open until
    // the test ends it.
    let finish = () => {};
    let step!: Promise<void>;
    act(() => {
      step = whileBusy(() => new Promise<void>((resolve) => (finish = resolve)), 'Saving book…');
    });
    expect(label()).toBe('Saving book…');
    act(() => {
      for (let done = 1; done <= 50; done += 1) setBusyLabel(`Importing ${done} of 50…`);
    });
    expect(label()).toBe('Importing 50 of 50…');
    // Still the first render: the starting label and all 50 readouts reached the atom without a
    // state change in the hook's component.
    expect(renders()).toBe(1);
    await act(async () => {
      finish();
      await step;
    });
    expect(label()).toBeUndefined();
  });

  it('goes after a failed step, and `settled` waits for it without failing', async () => {
    const { hook, label } = renderBusyLayer();
    const { whileBusy, settled } = hook.result.current;
    let fail = () => {};
    let step!: Promise<void>;
    act(() => {
      step = whileBusy(() => new Promise<void>((_, reject) => (fail = () => reject(new Error('disk failure')))));
    });
    // A step given no label still counts as busy; only undefined takes the layer away.
    expect(label()).toBe('');
    // Asked for while the step is still running, so the promise has a failure ahead of it to wait
    // out.
    const waited = settled();
    await act(async () => {
      fail();
      await expectRefusal(step, 'disk failure');
    });
    await expect(waited).resolves.toBeUndefined();
    expect(label()).toBeUndefined();
  });
});
