/*
 * Checks the text, ring fraction and status line that DailyGoalProgress.of gives for minutes read
 * against a goal, one table row per case.
 */
import { expect, it } from 'vitest';
import { DailyGoalProgress } from './DailyGoalProgress';

it.each([
  ['nothing read yet', 0, 5, '0/5', 0, 'Nothing read yet today. A few minutes is all it takes.'],
  ['under the goal', 3, 10, '3/10', 0.3, '7 minutes more to reach your daily goal.'],
  ['one minute short', 4, 5, '4/5', 0.8, '1 minute more to reach your daily goal.'],
  ['over an hour short', 10, 90, '10/90', 1 / 9, '1 hour 20 minutes more to reach your daily goal.'],
  ['goal reached exactly', 5, 5, '5/5', 1, 'Daily goal reached. Consistency is clarity.'],
  ['past the goal, the ring stays full', 12, 5, '12/5', 1, 'Daily goal reached. Consistency is clarity.'],
])('%s', (_case, minutes, goal, text, fraction, status) => {
  const progress = DailyGoalProgress.of(minutes, goal);
  expect(progress.text).toBe(text);
  // Compared to ten decimals, so floating-point division cannot fail a row such as 10 / 90; 12
  // minutes of 5 must still give 1, because the fraction is capped.
  expect(progress.fraction).toBeCloseTo(fraction, 10);
  expect(progress.status).toBe(status);
});
