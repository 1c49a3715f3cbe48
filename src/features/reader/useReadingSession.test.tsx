// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from '#core/state/jotai';
import { Clock } from '#core/utils/Clock';
import { createTestStore } from '#test/TestStore';
import { chapterRepositoryAtom } from '#domain/store/repositoryAtoms';
import { Book } from '#domain/model/Book';
import { Chapter } from '#domain/model/Chapter';
import { useReadingSession } from './useReadingSession';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const T0 = new Date(2025, 5, 10, 9, 0).getTime();

/**
 * An event and the moment it happens, in milliseconds after T0.
 */
type Step = ['hide' | 'show' | 'key', number];

/**
 * Bare host for the hook: the tests see its effects in the database and the debug log, not on the
 * page.
 */
function Reader({ chapterId }: { chapterId: number }) {
  useReadingSession(chapterId);
  return null;
}

/**
 * Setting the property fires nothing by itself, so the event is sent by hand. `configurable` lets
 * a later call define the property again with the other state.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

let debug: ReturnType<typeof vi.spyOn>;

// Keeps the log quiet and doubles as a signal: the tests wait for its "session ended" line to know
// that a closed session is done.
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Unmounting comes first, while the test's clock and the silenced log are still in place. The
// document is shared by all tests in the file, so it is put back to visible for the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  Clock.reset();
  setVisibility('visible');
  vi.restoreAllMocks();
});

async function withChapters(count = 1) {
  const env = await createTestStore();
  const book = Book.create({ title: 'Deep Work', author: 'Cal Newport', createdAt: new Date(T0) });
  const chapters = Array.from({ length: count }, (_, i) =>
    Chapter.create({ title: `Chapter ${i + 1}`, content: 'Text.', wordCount: 1200 }),
  );
  await env.books.saveBookWithChapters(book, chapters);
  // Whatever was started has settled once a later write has gone through.
  const settled = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    // IndexedDB runs read-write transactions on the same table one after another, so this empty
    // one completes only after those queued before it.
    await env.db.transaction('rw', env.db.readingSessions, () => {});
  };
  const sessions = async () => {
    await settled();
    return env.db.readingSessions.orderBy('startedAt').toArray();
  };
  return { ...env, book, chapters, settled, sessions };
}

/** Opens the reader under StrictMode at T0, replays the steps (offsets in ms), closes it at `closeAt`. */
async function readFor(steps: Step[], closeAt: number) {
  const env = await withChapters();
  Clock.set(new Date(T0));
  const view = render(
    <StrictMode>
      <Provider store={env.store}>
        <Reader chapterId={env.chapters[0].id} />
      </Provider>
    </StrictMode>,
  );
  // The page stays open past the moment a development remount settles.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Only `Clock` jumps between steps; no real time is waited for, which lets a visit of two hours
  // run at once.
  for (const [event, at] of steps) {
    Clock.set(new Date(T0 + at));
    if (event === 'key') document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
    else setVisibility(event === 'hide' ? 'hidden' : 'visible');
  }
  Clock.set(new Date(T0 + closeAt));
  view.unmount();
  // Unmounting does not wait for the session's end to be handled, so the rows are read only after
  // the log line has appeared.
  await vi.waitFor(() => expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Reading session ended: /)));
  return { ...env, stored: await env.sessions() };
}

/**
 * Key presses at every multiple of `step` up to and including `until`: every 2 minutes for 30
 * gives 15 presses, the last at the moment of closing.
 */
const keysEvery = (step: number, until: number): Step[] =>
  Array.from({ length: Math.floor(until / step) }, (_, i) => ['key', (i + 1) * step] as Step);

describe('useReadingSession', () => {
  // The list must hold exactly one row, so a second one left by the remount would fail the test.
  // The 190 seconds are 3 × 60 + 10, which the log gives as 3 minutes.
  it('writes one session though StrictMode mounted the page twice, with its book, chapter, times and place', async () => {
    const { stored, book, chapters } = await readFor([], 3 * MIN + 10 * S);
    expect(stored).toEqual([
      expect.objectContaining({
        bookId: book.id,
        bookTitle: 'Deep Work',
        chapterId: chapters[0].id,
        chapterTitle: 'Chapter 1',
        startedAt: new Date(T0),
        endedAt: new Date(T0 + 3 * MIN + 10 * S),
        activeSeconds: 190,
        startPlace: { block: 0, fraction: 0 },
        deviceId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      }),
    ]);
    expect(debug).toHaveBeenCalledWith('Reading session ended: 190 seconds (3 minutes)');
  });

  // The background case is on screen for minute 0 to 1 and for the last 2 minutes, 180 s in all.
  // Without input, time counts for 5 minutes, hence 300 s of the 30 minutes; presses 2 minutes
  // apart never leave such a gap, so all 1800 s count.
  it.each<[string, Step[], number, number]>([
    ['a visit of 59 s keeps its seconds', [], 59 * S, 59],
    [
      'a 2-hour stretch in the background adds nothing',
      [
        ['hide', 1 * MIN],
        ['show', 2 * H + MIN],
      ],
      2 * H + 3 * MIN,
      180,
    ],
    ['30 minutes without a touch or key count 5', [], 30 * MIN, 300],
    ['30 minutes with a key press every 2 minutes count 30', keysEvery(2 * MIN, 30 * MIN), 30 * MIN, 1800],
  ])('%s', async (_case, steps, closeAt, seconds) => {
    const { stored } = await readFor(steps, closeAt);
    expect(stored.map((session) => session.activeSeconds)).toEqual([seconds]);
  });

  it('writes the row as the session starts and again as each minute completes, so a killed app loses at most one', async () => {
    // Only the interval functions are faked: `settled` waits on a real `setTimeout` and would hang
    // if that were faked too.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { store, chapters, sessions } = await withChapters();
    Clock.set(new Date(T0));
    const view = render(
      <StrictMode>
        <Provider store={store}>
          <Reader chapterId={chapters[0].id} />
        </Provider>
      </StrictMode>,
    );
    // Moves the clock, acts, then gives the stored row as its active seconds and its end in
    // milliseconds after T0.
    const at = async (offset: number, action: () => void) => {
      Clock.set(new Date(T0 + offset));
      action();
      const [row] = await sessions();
      return row && [row.activeSeconds, row.endedAt.getTime() - T0];
    };
    // Lets a due interval fire; how much reading time has passed is set by `Clock`, not by these
    // ten seconds.
    const tick = () => vi.advanceTimersByTime(10_000);
    const keyPress = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));

    expect(await at(0, () => {})).toEqual([0, 0]);
    expect(await at(50 * S, tick)).toEqual([0, 0]);
    expect(await at(2 * MIN + 5 * S, tick)).toEqual([125, 2 * MIN + 5 * S]);
    // The third minute is not complete at 2:40, so the row still holds the 125 seconds written at
    // 2:05.
    expect(await at(2 * MIN + 40 * S, tick)).toEqual([125, 2 * MIN + 5 * S]);
    await at(4 * MIN, keyPress);
    // Hiding the page writes at once, without waiting for a full minute: 4:30 is 270 s.
    expect(await at(4 * MIN + 30 * S, () => setVisibility('hidden'))).toEqual([270, 4 * MIN + 30 * S]);
    expect(await at(H, tick)).toEqual([270, 4 * MIN + 30 * S]);
    await at(H, () => setVisibility('visible'));
    // The hidden stretch adds nothing, so the 90 s since the page was shown again make 270 + 90 =
    // 360.
    expect(await at(H + 90 * S, () => view.unmount())).toEqual([360, H + 90 * S]);
    expect(await sessions()).toHaveLength(1);
  });

  it('makes another chapter shown in the same page a session of its own', async () => {
    const { store, chapters, sessions } = await withChapters(2);
    Clock.set(new Date(T0));
    const view = render(
      <Provider store={store}>
        <Reader chapterId={chapters[0].id} />
      </Provider>,
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    Clock.set(new Date(T0 + 2 * MIN));
    // The same `Reader` stays mounted and only its chapter changes, so the first session has to
    // end without an unmount. It gets minutes 0 to 2, the second one 2 to 5.
    view.rerender(
      <Provider store={store}>
        <Reader chapterId={chapters[1].id} />
      </Provider>,
    );
    // Lets the switch settle while the clock still reads 2 minutes, before it jumps to 5.
    await new Promise((resolve) => setTimeout(resolve, 0));
    Clock.set(new Date(T0 + 5 * MIN));
    view.unmount();
    await vi.waitFor(() => expect(debug).toHaveBeenCalledTimes(2));
    expect((await sessions()).map((s) => [s.chapterTitle, s.activeSeconds])).toEqual([
      ['Chapter 1', 120],
      ['Chapter 2', 180],
    ]);
  });

  it('gives a chapter marked read while it is timed the seconds read so far, not only the minutes written', async () => {
    const { store, chapters, sessions, db } = await withChapters();
    Clock.set(new Date(T0));
    const view = render(
      <Provider store={store}>
        <Reader chapterId={chapters[0].id} />
      </Provider>,
    );
    // Waits until the session's start has been stored before the clock moves on.
    await sessions();
    Clock.set(new Date(T0 + 4 * MIN + 20 * S));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
    const [session] = await sessions();
    await store.get(chapterRepositoryAtom).markAsRead(chapters[0].id);
    // 4 × 60 + 20 gives 260 seconds, where whole minutes alone would give 240. The event also
    // names the running session by its row's id.
    expect(await db.readingEvents.toArray()).toEqual([
      expect.objectContaining({ kind: 'read', readingSeconds: 260, sessionId: session.id, words: 1200 }),
      expect.objectContaining({ kind: 'finished', chapterId: chapters[0].id }),
    ]);
    view.unmount();
  });
});
