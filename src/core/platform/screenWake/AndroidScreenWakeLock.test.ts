import { describe, expect, it, vi } from 'vitest';
import { AndroidScreenWakeLock } from './AndroidScreenWakeLock';

const plugin = (fail = false) => {
  const call = () => (fail ? Promise.reject(new Error('no activity')) : Promise.resolve());
  return { keepAwake: vi.fn(call), allowSleep: vi.fn(call) };
};

describe('AndroidScreenWakeLock', () => {
  it('sets the flag with the first hold and clears it with the last release', () => {
    const stand = plugin();
    const lock = new AndroidScreenWakeLock(stand);
    const first = lock.hold();
    const second = lock.hold();
    first();
    expect([stand.keepAwake.mock.calls.length, stand.allowSleep.mock.calls.length]).toEqual([1, 0]);
    second();
    // A repeated release must not count again, or the holder count would fall below zero.
    second();
    expect(stand.allowSleep).toHaveBeenCalledTimes(1);
  });

  it('only warns when the plugin fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const release = new AndroidScreenWakeLock(plugin(true)).hold();
    release();
    // One warning for the failed keepAwake and one for the failed allowSleep; both rejections are
    // handled after the synchronous calls return.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
    warn.mockRestore();
  });
});
