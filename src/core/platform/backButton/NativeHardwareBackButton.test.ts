// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { NativeHardwareBackButton } from './NativeHardwareBackButton';

/**
 * Vitest moves `vi.mock` calls above the imports, so the fakes its factory reads must come from
 * `vi.hoisted` to exist by then. `remove` is returned separately because the test has to check the
 * handle that `addListener` resolves with.
 */
const app = vi.hoisted(() => {
  const remove = vi.fn(async () => {});
  return {
    remove,
    App: { addListener: vi.fn(async () => ({ remove })), exitApp: vi.fn(async () => {}) },
  };
});
vi.mock('@capacitor/app', () => ({ App: app.App }));

/** Ionic's back event as it reaches the page: each handler offers itself with a priority. */
type Handler = (processNextHandler: () => void) => void;

/**
 * Plays Ionic's part: sends the event and collects what each listener registers. Dispatch is
 * synchronous, so `offers` is complete on return. No handler runs here; a test calls the one it
 * wants.
 */
function pressBack(): Array<{ priority: number; handler: Handler }> {
  const offers: Array<{ priority: number; handler: Handler }> = [];
  const register = (priority: number, handler: Handler) => offers.push({ priority, handler });
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  return offers;
}

describe('NativeHardwareBackButton', () => {
  it('takes a press below the router and the dialogs, and lets go once unsubscribed', async () => {
    const unhandled = vi.fn();
    const unsubscribe = new NativeHardwareBackButton().subscribe(unhandled);
    expect(app.App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));

    const offers = pressBack();
    expect(offers.map((offer) => offer.priority)).toEqual([-1]);
    offers[0].handler(() => {});
    expect(unhandled).toHaveBeenCalledTimes(1);

    unsubscribe();
    expect(pressBack()).toEqual([]);
    // The page listener goes at once, but the plugin handle is removed only after the
    // `addListener` promise resolves, hence the wait.
    await vi.waitFor(() => expect(app.remove).toHaveBeenCalled());
  });

  it("offers a screen each press above the router and below the dialogs, with the router's turn to pass on", () => {
    const goOn = vi.fn();
    const onPress = vi.fn((next: () => void) => next());
    const stop = new NativeHardwareBackButton().intercept(onPress);
    const offers = pressBack();
    // 10 lies between the router's 0 and the overlays' 100, so an open dialog still gets the press
    // first.
    expect(offers.map((offer) => offer.priority)).toEqual([10]);
    offers[0].handler(goOn);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(goOn).toHaveBeenCalledTimes(1);
    stop();
    expect(pressBack()).toEqual([]);
  });
});
