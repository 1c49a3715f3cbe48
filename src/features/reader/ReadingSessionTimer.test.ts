/*
 * Replays timed events against the timer and checks the minutes it reports. Every moment is an
 * offset in milliseconds from a fixed `T0` that the tests add themselves, so no real or fake clock
 * is involved. The first table asks for a total once, at closing; the second mixes requests for
 * fresh minutes into the events, because each answer depends on those taken before. Each case
 * builds its own timer, so nothing carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { ReadingSessionTimer } from './ReadingSessionTimer';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const T0 = Date.UTC(2025, 2, 9, 6, 30); // any fixed moment

/**
 * The names are the timer's own method names, so a step can be replayed by indexing the timer with
 * it.
 */
type Step = ['pause' | 'resume' | 'activity', number];

/** Replays events (offsets from opening, ms) and returns the whole minutes at `closeAt`. */
function minutesAfter(steps: Step[], closeAt: number): number {
  const timer = new ReadingSessionTimer(T0);
  // Steps run in the order listed, not sorted by time; the cases where the clock steps back depend
  // on that.
  for (const [event, at] of steps) timer[event](T0 + at);
  return timer.wholeMinutes(T0 + closeAt);
}

/** Keeps the reader busy: one activity every 30 s in [from, to). */
function activeBetween(from: number, to: number): Step[] {
  const steps: Step[] = [];
  // `to` itself is left out: from 0 to 3 minutes gives six activities, the last at 2:30. The gaps
  // of 30 s stay far below the five-minute idle cap, so no time between them is cut.
  for (let t = from; t < to; t += 30 * S) steps.push(['activity', t]);
  return steps;
}

describe('ReadingSessionTimer', () => {
  // Each row holds a name, the steps, the closing time and the whole minutes expected. With one
  // activity at 20 minutes and the close at 40, both stretches of 20 minutes are capped at 5,
  // which gives 10. With activities at 2 minutes and then at 1, the first settles 2, the second
  // adds 0 and leaves the stretch starting at 2, so closing at 3 gives 3.
  it.each<[string, Step[], number, number]>([
    ['59 s logs nothing', [], 59 * S, 0],
    ['60 s logs 1 minute', [], 60 * S, 1],
    ['179 s logs 2 minutes', [], 179 * S, 2],
    ['3 active minutes log 3', activeBetween(0, 3 * MIN), 3 * MIN, 3],
    [
      'a 2-hour background pause in the middle adds nothing',
      [
        ['pause', 2 * MIN],
        ['resume', 2 * MIN + 2 * H],
      ],
      2 * H + 4 * MIN,
      4,
    ],
    ['a page closed while in the background stops counting at the pause', [['pause', 3 * MIN]], 10 * H, 3],
    ['30 idle minutes add 5', [], 30 * MIN, 5],
    ['exactly 5 idle minutes count whole', [], 5 * MIN, 5],
    [
      'activity resets the idle cap',
      [
        ['activity', 4 * MIN],
        ['activity', 8 * MIN],
      ],
      12 * MIN,
      12,
    ],
    ['each idle stretch is capped on its own', [['activity', 20 * MIN]], 40 * MIN, 10],
    [
      'idle before a pause and after the resume are capped separately',
      [
        ['pause', 10 * MIN],
        ['resume', 3 * H],
        ['pause', 3 * H + 2 * MIN],
      ],
      5 * H,
      7,
    ],
    [
      'idle capped before a pause, then active reading after it',
      [['pause', 30 * MIN], ['resume', H], ...activeBetween(H, H + 6 * MIN)],
      H + 6 * MIN,
      11,
    ],
    [
      'a second pause counts nothing twice',
      [
        ['pause', 2 * MIN],
        ['pause', 50 * MIN],
        ['resume', H],
      ],
      H + MIN,
      3,
    ],
    [
      'a resume without a pause neither adds nor resets',
      [
        ['resume', 4 * MIN],
        ['resume', 8 * MIN],
      ],
      30 * MIN,
      5,
    ],
    [
      'a second resume does not move the start of counting back',
      [
        ['pause', MIN],
        ['resume', 2 * MIN],
        ['resume', 3 * MIN],
      ],
      4 * MIN,
      3,
    ],
    [
      'activity while paused counts nothing',
      [
        ['pause', MIN],
        ['activity', 30 * MIN],
      ],
      H,
      1,
    ],
    [
      'a clock that steps back counts nothing twice',
      [
        ['activity', 2 * MIN],
        ['activity', MIN],
      ],
      3 * MIN,
      3,
    ],
  ])('%s', (_name, steps, closeAt, expected) => {
    expect(minutesAfter(steps, closeAt)).toBe(expected);
  });

  // The last array lists what each 'take' returns, in order; other steps add nothing to it. In the
  // pause case the first take hands out 2, the pause settles 2:30, and 31 s after the resume the
  // total is 3:01, so one more minute is due.
  it.each<[string, Array<Step | ['take', number]>, number[]]>([
    [
      'each whole minute once, as it completes',
      [
        ['take', 30 * S],
        ['take', 61 * S],
        ['take', 61 * S],
        ['take', 119 * S],
        ['take', 4 * MIN + 5 * S],
      ],
      [0, 1, 0, 0, 3],
    ],
    [
      'nothing while paused, then on from where it stood',
      [
        ['take', 2 * MIN],
        ['pause', 2 * MIN + 30 * S],
        ['take', H],
        ['resume', H],
        ['take', H + 31 * S],
      ],
      [2, 0, 1],
    ],
    [
      'a clock stepped back takes nothing until the figure is past what was taken',
      [
        ['activity', 3 * MIN],
        ['take', 3 * MIN],
        ['activity', MIN],
        ['take', MIN],
        ['take', 3 * MIN + 59 * S],
        ['take', 4 * MIN],
      ],
      [3, 0, 0, 1],
    ],
    [
      'the idle cap holds across takes',
      [
        ['take', 5 * MIN],
        ['take', 20 * MIN],
      ],
      [5, 0],
    ],
  ])('hands out %s', (_name, steps, taken) => {
    const timer = new ReadingSessionTimer(T0);
    const results: number[] = [];
    for (const [event, at] of steps) {
      // 'take' is no method of the timer, so it is handled first; what remains can be called by
      // name.
      if (event === 'take') results.push(timer.takeNewMinutes(T0 + at));
      else timer[event](T0 + at);
    }
    expect(results).toEqual(taken);
  });

  it('gives the same figure however often it is asked', () => {
    const timer = new ReadingSessionTimer(T0);
    // The activity settles 90 s and the open stretch adds 10 s, so both readings must be 100 s:
    // asking does not settle anything.
    timer.activity(T0 + 90 * S);
    expect([timer.elapsedMs(T0 + 100 * S), timer.elapsedMs(T0 + 100 * S)]).toEqual([100 * S, 100 * S]);
    expect(timer.wholeMinutes(T0 + 100 * S)).toBe(1);
  });

  it('reports whether it is paused', () => {
    const timer = new ReadingSessionTimer(T0);
    timer.pause(T0 + S);
    expect(timer.isPaused).toBe(true);
    timer.resume(T0 + 2 * S);
    expect(timer.isPaused).toBe(false);
  });
});
