/*
 * Checks that the day's list, the card's state and its label agree on one allowance: the set's
 * size less the answers already given, and not below zero.
 */
import { describe, expect, it } from 'vitest';
import { DailyReview } from './DailyReview';

describe('the daily review', () => {
  // With 7 due, 3 answered and a size of 5, two places are left: a and b. Five answers against a
  // size of 3 give -2, which must be held at 0, as slice(0, -2) would return items.
  it.each([
    ['fewer due than the size', 2, 0, 5, ['a', 'b']],
    ['more due than the size: the most overdue first', 7, 0, 5, ['a', 'b', 'c', 'd', 'e']],
    ['some answered today', 7, 3, 5, ['a', 'b']],
    ['the day’s set answered', 7, 5, 5, []],
    ['more answered than a smaller size now allows', 7, 5, 3, []],
  ])('with %s', (_, dueCount, answered, size, expected) => {
    const due = 'abcdefg'.slice(0, dueCount).split('');
    expect(DailyReview.todaysSet(due, answered, size)).toEqual(expected);
  });

  it.each([
    [0, 0, 5, { kind: 'none' }],
    [3, 0, 5, { kind: 'due', count: 3 }],
    [9, 0, 5, { kind: 'due', count: 5 }],
    [9, 4, 5, { kind: 'due', count: 1 }],
    [9, 5, 5, { kind: 'done' }],
    [0, 2, 5, { kind: 'done' }],
  ])('with %i due and %i answered of %i, the card is %o', (due, answered, size, state) => {
    expect(DailyReview.state(due, answered, size)).toEqual(state);
  });

  it.each([
    [1, '1 highlight to review'],
    [4, '4 highlights to review'],
  ])('names %i as “%s”', (count, label) => {
    expect(DailyReview.label(count)).toBe(label);
  });
});
