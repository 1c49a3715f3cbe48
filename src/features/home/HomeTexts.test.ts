/*
 * Pins the exact wording of the home screen's texts: chapters left, review rows, progress
 * percentages and weekly figures. The tables cover the edges where wording changes, such as zero,
 * singular and plural, or a due date in another year.
 */
import { describe, expect, it } from 'vitest';
import { HomeTexts } from './HomeTexts';

describe('HomeTexts', () => {
  it.each([
    [0, 'Last chapter'],
    [1, '1 chapter remaining'],
    [2, '2 chapters remaining'],
  ])('%i unread chapters: %s', (count, text) => {
    expect(HomeTexts.remainingChapters(count)).toBe(text);
  });

  // Months count from 0, so this is 20 March 2026. Being passed in, it keeps the rows independent
  // of the real date: 0:05 and 23:59 that day both read as today, and 30 December 2025 shows its
  // year.
  const NOW = new Date(2026, 2, 20, 9, 0);
  it.each<[string, number, Date | undefined, string]>([
    ['due earlier today', 1, new Date(2026, 2, 20, 0, 5), 'Review 2 · due today'],
    ['due later today', 1, new Date(2026, 2, 20, 23, 59), 'Review 2 · due today'],
    ['overdue since an earlier day', 2, new Date(2026, 2, 14, 18, 0), 'Review 3 · due 14 March'],
    ['overdue since last year', 3, new Date(2025, 11, 30), 'Review 4 · due 30 December 2025'],
    // Past the third review the schedule repeats every 30 days: the count goes on.
    ['on a later repeat', 7, new Date(2026, 2, 20), 'Review 8 · due today'],
    ['without a due date', 1, undefined, 'Review 2 · due today'],
  ])('a review row %s: %s', (_case, stage, dueAt, text) => {
    expect(HomeTexts.review(stage, dueAt, NOW)).toBe(text);
  });

  // 57 / 100 × 100 comes out just under 57 in floating point, so a bare floor would show 56%.
  it.each([
    [2 / 3, '66%'],
    [29 / 100, '29%'],
    [57 / 100, '57%'],
    [0, '0%'],
    [1, '100%'],
  ])('a progress of %f shows %s', (fraction, text) => {
    expect(HomeTexts.progressPercent(fraction)).toBe(text);
  });

  it.each([
    ['loading or failed', undefined, { consistency: '0 of 7 days', chapters: '0 Chapters', streak: '0 Days' }],
    [
      'singular',
      { daysRead: 1, chaptersCompleted: 1, streak: 1 },
      { consistency: '1 of 7 days', chapters: '1 Chapter', streak: '1 Day' },
    ],
    [
      'plural',
      { daysRead: 7, chaptersCompleted: 3, streak: 12 },
      { consistency: '7 of 7 days', chapters: '3 Chapters', streak: '12 Days' },
    ],
  ])('weekly figures, %s', (_case, state, texts) => {
    expect(HomeTexts.weeklyInsights(state)).toEqual(texts);
  });
});
