// @vitest-environment jsdom
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { afterEach, expect, it } from 'vitest';
import { WebPreferencesAdapter } from './WebPreferencesAdapter';

// The plugin and the adapter share jsdom's one localStorage, so entries left behind would show up
// in a later keys() call.
afterEach(() => localStorage.clear());

it('reads and writes the very entries of the Capacitor browser plugin, and no other', async () => {
  const plugin = new PreferencesWeb();
  await plugin.set({ key: 'daily_goal', value: '12' });
  // Has no CapacitorStorage. prefix, so keys() must leave it out.
  localStorage.setItem('unrelated', 'x');
  const adapter = new WebPreferencesAdapter();

  expect(await adapter.keys()).toEqual(['daily_goal']);
  expect(await adapter.get('daily_goal')).toBe('12');
  expect(await adapter.get('absent')).toBeNull();

  // The quotes are part of the value: text must come back unchanged, neither parsed nor encoded.
  await adapter.set('reminder_time', '"07:30"');
  expect((await plugin.get({ key: 'reminder_time' })).value).toBe('"07:30"');
  expect((await plugin.keys()).keys.sort()).toEqual(['daily_goal', 'reminder_time']);
});
