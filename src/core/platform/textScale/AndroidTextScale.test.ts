/*
 * Checks that the scale read from the plugin is passed on unchanged as the zoom, and that a failed
 * read ends in one warning instead of a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { AndroidTextScale } from './AndroidTextScale';

describe('AndroidTextScale', () => {
  it("sets the WebView's text zoom to the phone's font scale", async () => {
    const plugin = { getPreferred: vi.fn(async () => ({ value: 1.3 })), set: vi.fn(async () => {}) };
    await new AndroidTextScale(plugin).applyPreferred();
    expect(plugin.set).toHaveBeenCalledWith({ value: 1.3 });
  });

  it('leaves the zoom alone and only warns when the scale cannot be read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejecting the read makes the first await in applyPreferred throw, so control jumps to its
    // catch before set is reached.
    const plugin = { getPreferred: vi.fn(() => Promise.reject(new Error('no bridge'))), set: vi.fn(async () => {}) };
    await expect(new AndroidTextScale(plugin).applyPreferred()).resolves.toBeUndefined();
    expect(plugin.set).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
