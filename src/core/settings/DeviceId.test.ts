/*
 * Checks that a device id outlives a restart and that an unusable stored one gives way to a new
 * one. A restart is played by opening another PreferencesStore over the same adapter, so only what
 * was written there carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesAdapter } from '#test/MemoryPreferencesAdapter';
import { DeviceId } from './DeviceId';
import { PreferencesStore } from './PreferencesStore';

describe('DeviceId.of', () => {
  it('makes an id once and gives the same one on every later call and start', async () => {
    const adapter = new MemoryPreferencesAdapter();
    const first = DeviceId.of(await PreferencesStore.open(adapter));
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-/);
    // `of` returns before its write has settled, so the adapter is polled until the id arrives; a
    // store opened sooner could load none and make another.
    await vi.waitFor(async () => expect(await adapter.get(DeviceId.KEY)).toBe(JSON.stringify(first)));
    const again = await PreferencesStore.open(adapter);
    expect(DeviceId.of(again)).toBe(first);
  });

  it.each([
    ['a damaged value', '{'],
    ['a value that is no id', '"device"'],
  ])('replaces %s', async (_, stored) => {
    const adapter = new MemoryPreferencesAdapter();
    // Both rows end in a new id by different ways: `{` makes getString throw, while `"device"`
    // parses but fails the UUID pattern.
    await adapter.set(DeviceId.KEY, stored);
    const id = DeviceId.of(await PreferencesStore.open(adapter));
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    await vi.waitFor(async () => expect(await adapter.get(DeviceId.KEY)).toBe(JSON.stringify(id)));
    expect(DeviceId.of(await PreferencesStore.open(adapter))).toBe(id);
  });
});
