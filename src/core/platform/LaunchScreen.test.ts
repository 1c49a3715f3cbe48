/*
 * Checks that hiding the splash screen reaches the plugin once in the native app and not at all in
 * a browser, and that a failing plugin leads to a warning. Warnings are silenced and recorded
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchScreen } from './LaunchScreen';

describe('LaunchScreen.hide', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it.each([
    { platform: 'the native app', native: true, calls: 1 },
    { platform: 'a browser', native: false, calls: 0 },
  ])('asks the plugin $calls time(s) in $platform, however often it is called', ({ native, calls }) => {
    const plugin = { hide: vi.fn(async () => {}) };
    const screen = new LaunchScreen(native, plugin);
    screen.hide();
    screen.hide();
    expect(plugin.hide).toHaveBeenCalledTimes(calls);
  });

  it.each([
    { case: 'rejects', hide: () => Promise.reject(new Error('no activity')) },
    {
      case: 'throws',
      // Fails before a promise exists, so handling rejections alone would not cover it.
      hide: (): Promise<void> => {
        throw new Error('bridge gone');
      },
    },
  ])('logs and goes on when the plugin $case', async ({ hide }) => {
    const screen = new LaunchScreen(true, { hide });
    expect(() => screen.hide()).not.toThrow();
    // Waits because a rejected promise is handled only after hide has returned.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Could not hide the splash screen:', expect.any(Error)));
  });
});
