import { describe, expect, it } from 'vitest';
import { HomeTexts } from './HomeTexts';

describe('HomeTexts', () => {
  it.each([
    [0, 'Last chapter'],
    [1, '1 chapter remaining'],
    [2, '2 chapters remaining'],
  ])('%i chapters after this one: %s', (count, text) => {
    expect(HomeTexts.remainingChapters(count)).toBe(text);
  });

  it('names the stage a review leads to', () => {
    expect(HomeTexts.nextReviewStage(1)).toBe('Next review stage: 2');
  });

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
    ['loading or failed', undefined, { minutes: '0 mins', chapters: '0 Chapters', streak: '0 Days' }],
    [
      'singular',
      { totalMinutes: 1, chaptersCompleted: 1, streak: 1 },
      { minutes: '1 mins', chapters: '1 Chapter', streak: '1 Day' },
    ],
    [
      'plural',
      { totalMinutes: 45, chaptersCompleted: 3, streak: 12 },
      { minutes: '45 mins', chapters: '3 Chapters', streak: '12 Days' },
    ],
  ])('weekly figures, %s', (_case, state, texts) => {
    expect(HomeTexts.weeklyInsights(state)).toEqual(texts);
  });
});
