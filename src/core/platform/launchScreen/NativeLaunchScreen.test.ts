/*
 * Checks that the splash screen is lifted at most once on a device and not through the plugin in a
 * browser, and that a failing plugin leads to a warning instead of an error. The plugin is passed
 * in by hand, except where `Platform` makes the choice.
 */
import { SplashScreen } from '@capacitor/splash-screen';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeLaunchScreen } from './NativeLaunchScreen';
import { Platform } from '#core/platform/Platform';

vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: vi.fn(async () => {}) } }));

describe('NativeLaunchScreen.hide', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('asks the plugin once, however often it is called', () => {
    const plugin = { hide: vi.fn(async () => {}) };
    const screen = new NativeLaunchScreen(plugin);
    screen.hide();
    screen.hide();
    expect(plugin.hide).toHaveBeenCalledTimes(1);
  });

  it('never asks the plugin in a browser', () => {
    // Capacitor reports no native platform in this test run, so `Platform` picks the web form.
    Platform.launchScreen().hide();
    Platform.launchScreen().hide();
    expect(SplashScreen.hide).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'rejects', hide: () => Promise.reject(new Error('no activity')) },
    {
      case: 'throws',
      hide: (): Promise<void> => {
        throw new Error('bridge gone');
      },
    },
  ])('logs and goes on when the plugin $case', async ({ hide }) => {
    const screen = new NativeLaunchScreen({ hide });
    expect(() => screen.hide()).not.toThrow();
    // A throw is logged before `hide()` returns, but a rejection only afterwards, so the check
    // waits to cover both.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Could not hide the splash screen:', expect.any(Error)));
  });
});
