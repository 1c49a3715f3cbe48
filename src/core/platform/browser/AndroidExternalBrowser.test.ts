/*
 * Checks that the Android browser passes a link unchanged to a mocked app launcher, and turns the
 * launcher's `completed: false` into a rejection with a readable message.
 */
import { describe, expect, it, vi } from 'vitest';
import { AndroidExternalBrowser } from './AndroidExternalBrowser';

const launcher = vi.hoisted(() => ({ openUrl: vi.fn(async () => ({ completed: true })) }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

describe('AndroidExternalBrowser', () => {
  it('hands the address to the system', async () => {
    await new AndroidExternalBrowser().open('https://example.org/a?b=c');
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'https://example.org/a?b=c' });
  });

  it('says so when no app takes it', async () => {
    // Replaces the answer for one call only; the default of `completed: true` stays for others.
    launcher.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(new AndroidExternalBrowser().open('https://example.org')).rejects.toThrow(
      'No app on this phone can open this link.',
    );
  });
});
