/*
 * Checks that the adapter turns Capacitor's appStateChange events into plain booleans, using a
 * fake App plugin that keeps each registered listener so the test can fire events by hand. One
 * subscription goes through pause, resume and unsubscribe in that order.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeAppLifecycle } from './NativeAppLifecycle';

/**
 * Hoisted because the mock factory below runs while the imports load, before ordinary constants of
 * this module exist.
 */
const app = vi.hoisted(() => {
  const listeners: ((state: { isActive: boolean }) => void)[] = [];
  const remove = vi.fn(async () => {});
  return {
    listeners,
    remove,
    App: {
      addListener: vi.fn(async (_event: string, listener: (state: { isActive: boolean }) => void) => {
        listeners.push(listener);
        return { remove };
      }),
    },
  };
});
vi.mock('@capacitor/app', () => ({ App: app.App }));

describe('NativeAppLifecycle', () => {
  it('passes pause and resume on and stops at once when unsubscribed', async () => {
    const seen: boolean[] = [];
    const unsubscribe = new NativeAppLifecycle().subscribe((isActive) => seen.push(isActive));
    expect(app.App.addListener).toHaveBeenCalledWith('appStateChange', expect.any(Function));
    app.listeners[0]({ isActive: false });
    app.listeners[0]({ isActive: true });
    unsubscribe();
    // The plugin may still deliver an event before its listener is gone.
    app.listeners[0]({ isActive: false });
    expect(seen).toEqual([false, true]);
    // The remove call waits for the addListener promise, so it comes some microtasks after
    // unsubscribe.
    await vi.waitFor(() => expect(app.remove).toHaveBeenCalled());
  });
});
