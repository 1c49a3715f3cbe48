/*
 * Pins the whole notice for one, two and four names: a single name takes the singular ending, two
 * are joined by "and" alone, and four also get commas, one before "and".
 */
import { expect, it } from 'vitest';
import { unreadableSettingsMessage } from './unreadableSettingsMessage';

it.each([
  [['daily goal'], 'The stored daily goal could not be read; the default is used.'],
  [
    ['daily goal', 'reminder time'],
    'The stored daily goal and reminder time could not be read; the defaults are used.',
  ],
  [
    ['appearance', 'daily goal', 'reminder time', 'reader settings'],
    'The stored appearance, daily goal, reminder time, and reader settings could not be read; the defaults are used.',
  ],
])('names %j as one list', (names, message) => {
  expect(unreadableSettingsMessage(names)).toBe(message);
});
