import { describe, expect, it } from 'vitest';
import type { ReminderPermission } from '#core/platform/reminders/ReminderScheduler';
import { ReminderNote } from './ReminderNote';

const BLOCKED = 'Notifications are blocked for this app.';
const BROWSER = 'In a browser, the reminder appears only while ONDREL is open.';

describe('ReminderNote.of', () => {
  it.each<[ReminderPermission, boolean, string | undefined]>([
    ['granted', true, undefined],
    ['prompt', true, undefined],
    ['denied', true, BLOCKED],
    ['granted', false, BROWSER],
    ['prompt', false, BROWSER],
    ['denied', false, BLOCKED],
  ])('with permission %s, on Android %s, says %j', (permission, onAndroid, note) => {
    expect(ReminderNote.of(permission, onAndroid)).toBe(note);
  });
});
