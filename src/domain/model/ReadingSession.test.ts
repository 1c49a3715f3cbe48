/*
 * Checks how a session is judged against a given present moment. `counted` returns the session to
 * use, whole or cut, with the problem if there is one, or the problem alone when the session is
 * dropped; `backupProblem` returns just the problem. The two differ on sessions that start in the
 * future: the figures drop one an hour ahead, while a backup may hold one a few hours ahead.
 */
import { describe, expect, it } from 'vitest';
import { ReadingSession } from './ReadingSession';

/**
 * Noon on 10 June 2026, as months count from 0. Passing a fixed moment keeps the results
 * independent of the day the tests run.
 */
const NOW = new Date(2026, 5, 10, 12);
/**
 * One hour in milliseconds, for dates; `activeSeconds` is in seconds, hence 3600 for an hour
 * there.
 */
const H = 3_600_000;
const before = (ms: number) => new Date(NOW.getTime() - ms);
/**
 * Does no checking, so the cases can build sessions with reversed, invalid or overlong times.
 */
const session = (startedAt: Date, endedAt: Date, activeSeconds: number) => ({ startedAt, endedAt, activeSeconds });

describe('a session as the figures count it', () => {
  it.each([
    ['a sound session', session(before(2 * H), before(H), 3000)],
    // The reader opened and left at once: nothing to count, but nothing wrong either, so a backup keeps it.
    ['a session of no seconds', session(before(2 * H), before(H), 0)],
    ['a session that ends as it starts', session(before(H), before(H), 0)],
  ])('takes %s as it is', (_case, sound) => {
    // `toEqual` treats an undefined `problem` like an absent one, so either form passes.
    expect(ReadingSession.counted(sound, NOW)).toEqual({ session: sound });
    expect(ReadingSession.backupProblem(sound, NOW)).toBeUndefined();
  });

  it.each([
    ['ends before it starts (the clock was set back)', session(before(H), before(2 * H), 60), 'ends before it starts'],
    [
      'starts in the future',
      session(new Date(NOW.getTime() + H), new Date(NOW.getTime() + 2 * H), 60),
      'starts in the future',
    ],
    ['has negative seconds', session(before(2 * H), before(H), -5), 'has no valid times'],
    ['has an invalid date', session(new Date(Number.NaN), before(H), 5), 'has no valid times'],
  ])('drops one that %s', (_case, bad, problem) => {
    // The result must hold no session, so a dropped one cannot reach the sums.
    expect(ReadingSession.counted(bad, NOW)).toEqual({ problem });
  });

  it.each([
    [
      'runs on past now: cut at now, its seconds to what the span holds',
      session(before(0.5 * H), new Date(NOW.getTime() + H), 5400),
      session(before(0.5 * H), NOW, 1800),
      'ends in the future',
    ],
    [
      'lasts 30 hours: cut at 24, its seconds too',
      session(before(40 * H), before(10 * H), 30 * 3600),
      session(before(40 * H), before(16 * H), 24 * 3600),
      'lasts longer than 24 hours',
    ],
    [
      'has more seconds than its span: cut to the span',
      session(before(2 * H), before(H), 7200),
      session(before(2 * H), before(H), 3600),
      'has more reading time than its span holds',
    ],
  ])('cuts one that %s', (_case, bad, cut, problem) => {
    // The start stays and the end moves. For the 30 hour case, 40 hours ago plus 24 gives 16 hours
    // ago, and 108,000 seconds become 86,400.
    expect(ReadingSession.counted(bad, NOW)).toEqual({ session: cut, problem });
  });

  it('allows the second the timer rounds up', () => {
    // The span is 60.5 seconds and the count 61, half a second over, which must not be reported as
    // too much reading time.
    const rounded = session(before(60_500), NOW, 61);
    expect(ReadingSession.counted(rounded, NOW).problem).toBeUndefined();
  });
});

describe('a session in a backup', () => {
  it.each([
    [session(before(H), before(2 * H), 60), 'ends before it starts'],
    [session(before(30 * H), before(H), 60), 'lasts longer than 24 hours'],
    [session(before(2 * H), before(H), 7200), 'has more reading time than its span holds'],
    // A phone whose clock is some hours ahead of this one made it: not refused.
    [session(new Date(NOW.getTime() + 2 * H), new Date(NOW.getTime() + 3 * H), 600), undefined],
  ])('%#: %s', (bad, problem) => {
    // Unlike `counted`, nothing is cut here: the answer is the problem's text, or undefined when
    // the session may stay.
    expect(ReadingSession.backupProblem(bad, NOW)).toBe(problem);
  });
});
