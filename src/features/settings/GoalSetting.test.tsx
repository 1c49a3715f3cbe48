// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationService } from '#core/notifications/NotificationService';
import { MemoryPreferencesAdapter } from '#test/MemoryPreferencesAdapter';
import { RecordingReminderScheduler } from '#test/RecordingReminderScheduler';
import { PreferencesStore } from '#core/settings/PreferencesStore';
import { settingsServiceAtom, sharedPreferencesAtom } from '#core/settings/settingsAtoms';
import { createStore, Provider } from '#core/state/jotai';
import { GoalSetting } from './GoalSetting';

/**
 * Collects what the component reports, in order, in place of a real message bar.
 */
const messages: Array<{ text: string; kind: string }> = [];
// Vitest moves this call above the imports. That works with the constant above because `messages`
// is touched only when a message is shown, long after the module has loaded.
vi.mock('#core/ui/useMessageBar', () => ({
  useMessageBar: () => (text: string, kind: string) => messages.push({ text, kind }),
}));

// Ionic's buttons are not defined as elements here, so they are found by their title.
async function renderOver(adapter: MemoryPreferencesAdapter) {
  // A store of its own for each test keeps one test's settings out of the next.
  const store = createStore();
  // The preferences have to be in the store before the settings service is read from it two lines
  // below.
  store.set(sharedPreferencesAtom, await PreferencesStore.open(adapter));
  const scheduler = new RecordingReminderScheduler();
  await NotificationService.resetWith(scheduler).init(store.get(settingsServiceAtom));
  render(
    <Provider store={store}>
      <GoalSetting />
    </Provider>,
  );
  // `goal` is a function so that each call reads the number on screen at that moment, not the one
  // first drawn.
  return { scheduler, goal: () => screen.getByTestId('daily-goal').textContent };
}

afterEach(() => {
  cleanup();
  // Emptied in place, because the mock holds on to this very array.
  messages.length = 0;
});

describe('GoalSetting', () => {
  it('stores each change and reschedules the reminder with the new goal', async () => {
    const adapter = new MemoryPreferencesAdapter({ daily_goal_minutes: '9' });
    const { scheduler, goal } = await renderOver(adapter);
    expect(goal()).toBe('9');
    fireEvent.click(screen.getByTitle('Increase goal'));
    // The reminder is rescheduled some time after the click, so the test waits for its text: 9
    // stored, one step up, and the body names 10.
    await waitFor(() => expect(scheduler.pending.get(0)?.body).toBe('Ready for your daily 10-minute insight?'));
    expect(goal()).toBe('10');
    expect(adapter.entries.get('daily_goal_minutes')).toBe('10');
  });

  // The two ends of the range: 1 minute, and 1440, which is 24 hours of 60 minutes. At each end
  // the other button has to stay usable, or the goal would be stuck there.
  it.each([
    ['below 1', '1', 'Decrease goal', 'Increase goal'],
    ['above a whole day', '1440', 'Increase goal', 'Decrease goal'],
  ])('does not go %s: that button is disabled there', async (_label, stored, button, other) => {
    const adapter = new MemoryPreferencesAdapter({ daily_goal_minutes: stored });
    const { scheduler, goal } = await renderOver(adapter);
    expect((screen.getByTitle(button) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTitle(other) as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(screen.getByTitle(button));
    await Promise.resolve();
    expect(goal()).toBe(stored);
    expect(adapter.entries.get('daily_goal_minutes')).toBe(stored);
    // No request at all shows that the click did not even reschedule the reminder with the same
    // goal.
    expect(scheduler.requests).toHaveLength(0);
  });

  it('shows the stored goal again and says why when the write fails', async () => {
    const adapter = new MemoryPreferencesAdapter({ daily_goal_minutes: '5' });
    // Replaces the write on this adapter alone; the stored 5 can still be read.
    adapter.set = () => Promise.reject(new Error('disk full'));
    const { scheduler, goal } = await renderOver(adapter);
    fireEvent.click(screen.getByTitle('Increase goal'));
    await waitFor(() =>
      expect(messages).toEqual([{ text: 'Failed to save the daily goal: disk full', kind: 'error' }]),
    );
    expect(goal()).toBe('5');
    // The reminder must not be rescheduled for a goal of 6 that was never stored.
    expect(scheduler.requests).toHaveLength(0);
  });
});
