/*
 * Pins which reading events feed the speed figure and how that figure is computed. The `read`
 * helper builds events from minutes, which it turns into the seconds the code expects; each row
 * passes a list of them to `wordsPerMinute`, where undefined means too little counted time.
 */
import { describe, expect, it } from 'vitest';
import type { ReadingEventKind } from './ReadingEvent';
import { ReadingSpeed } from './ReadingSpeed';

const read = (words: number, minutes: number | undefined, kind: ReadingEventKind = 'read', deletedAt?: Date) => ({
  kind,
  words,
  readingSeconds: minutes === undefined ? undefined : minutes * 60,
  deletedAt,
});

describe('the reader’s speed', () => {
  // Total words over total minutes: 1,000 in 2 and 3,000 in 18 make 4,000 / 20 = 200, while
  // averaging the two paces (500 and 167) would give about 333.
  it.each([
    ['no chapter read', [], undefined],
    ['9 minutes of timed reading is not enough', [read(2000, 9)], undefined],
    ['exactly 10 minutes is', [read(2500, 10)], 250],
    ['words over minutes, not an average of chapters', [read(1000, 2), read(3000, 18)], 200],
    [
      'chapters marked without the timer running do not count',
      [read(2000, 10), read(9000, undefined), read(5000, undefined)],
      200,
    ],
    [
      'reviews and other markings do not count',
      // At paces that would count were they reads.
      [read(2000, 10), read(6000, 20, 'reviewed'), read(9000, 30, 'unread'), read(3000, 10, 'finished')],
      200,
    ],
    ['a deleted event does not count', [read(2000, 10), read(9000, 20, 'read', new Date(2026, 0, 1))], 200],
    [
      // 5,000 words in half a minute were not read here; a chapter open for an hour over 300 words was left open.
      'paces no one reads at are left out',
      [read(3000, 12), read(5000, 0.5), read(300, 60)],
      250,
    ],
    ['rounded to whole words', [read(2001, 10)], 200],
  ])('%s', (_case, events, wordsPerMinute) => {
    expect(ReadingSpeed.wordsPerMinute(events)).toBe(wordsPerMinute);
  });

  it('tells how much timed reading counts so far', () => {
    // The middle event's pace is 10,000 words a minute, so its 30 seconds are left out: 240 + 180
    // = 420 seconds, 7 minutes.
    expect(ReadingSpeed.timedSeconds([read(1000, 4), read(5000, 0.5), read(800, 3)]) / 60).toBe(7);
  });
});
