// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { NativeHardwareBackButton } from './NativeHardwareBackButton';

const app = vi.hoisted(() => {
  const remove = vi.fn(async () => {});
  return {
    remove,
    App: { addListener: vi.fn(async () => ({ remove })), exitApp: vi.fn(async () => {}) },
  };
});
vi.mock('@capacitor/app', () => ({ App: app.App }));

/** Ionic's back event as it reaches the page: each handler offers itself with a priority. */
function pressBack(): Array<{ priority: number; handler: () => void }> {
  const offers: Array<{ priority: number; handler: () => void }> = [];
  const register = (priority: number, handler: () => void) => offers.push({ priority, handler });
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
    offers[0].handler();
    expect(unhandled).toHaveBeenCalledTimes(1);

    unsubscribe();
    expect(pressBack()).toEqual([]);
    await vi.waitFor(() => expect(app.remove).toHaveBeenCalled());
  });
});
