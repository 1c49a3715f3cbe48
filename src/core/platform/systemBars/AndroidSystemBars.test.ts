/*
 * Checks that one apply call reaches three plugin methods with the right values, and that their
 * failures end as warnings. The mocks are injected through the constructor, so no Capacitor bridge
 * is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { AndroidSystemBars, type SystemBarPlugins } from './AndroidSystemBars';

function plugins(fail = false) {
  const call = () => (fail ? Promise.reject(new Error('Not available on Android 15+')) : Promise.resolve());
  // Both plugins have a method called setStyle, so each gets its own mock; a shared one could not
  // show which bar was styled.
  const calls = { setStatusStyle: vi.fn(call), setBackgroundColor: vi.fn(call), setBarsStyle: vi.fn(call) };
  const stand: SystemBarPlugins = {
    statusBar: { setStyle: calls.setStatusStyle, setBackgroundColor: calls.setBackgroundColor },
    systemBars: { setStyle: calls.setBarsStyle },
  };
  return { stand, ...calls };
}

describe('AndroidSystemBars', () => {
  it.each([
    ['dark', true, 'DARK'],
    ['light', false, 'LIGHT'],
  ])('draws light or dark icons over a %s top bar and takes its colour', (_label, dark, style) => {
    const { stand, setBarsStyle, setStatusStyle, setBackgroundColor } = plugins();
    new AndroidSystemBars(stand).apply({ background: '#131417', dark });
    // No bar named: the status bar and the navigation bar both.
    expect(setBarsStyle).toHaveBeenCalledWith({ style });
    expect(setStatusStyle).toHaveBeenCalledWith({ style });
    expect(setBackgroundColor).toHaveBeenCalledWith({ color: '#131417' });
  });

  it('only warns when the bars cannot be styled', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() =>
      new AndroidSystemBars(plugins(true).stand).apply({ background: '#F8FAFC', dark: false }),
    ).not.toThrow();
    // apply returns before its promises settle, so the warnings arrive later and must be waited
    // for. Each call has its own catch: three rejections give three warnings.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(3));
    warn.mockRestore();
  });
});
