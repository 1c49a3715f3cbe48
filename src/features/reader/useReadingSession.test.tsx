// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from '#core/state/jotai';
import { Clock } from '#core/utils/Clock';
import { createTestStore } from '#test/TestStore';
import { Book } from '#domain/model/Book';
import { Chapter } from '#domain/model/Chapter';
import { useReadingSession } from './useReadingSession';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const T0 = new Date(2025, 5, 10, 9, 0).getTime();

type Step = ['hide' | 'show' | 'key', number];

function Reader({ chapterId, bookId }: { chapterId: number; bookId: number }) {
  useReadingSession(chapterId, bookId);
  return null;
}

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  Clock.reset();
  setVisibility('visible');
  vi.restoreAllMocks();
});

/** Opens the reader under StrictMode at T0, replays the steps (offsets in ms), closes it at `closeAt`. */
async function readFor(steps: Step[], closeAt: number, opened: 'book' | 'no book' = 'book') {
  const env = await createTestStore();
  const book = Book.create({ title: 'Deep Work', author: 'Cal Newport', createdAt: new Date(T0) });
  await env.books.saveBook(book);
  const chapter = Chapter.create({ title: 'Chapter 1', content: 'Text.' });
  await env.chapters.saveChapter(book.id, chapter);

  Clock.set(new Date(T0));
  const view = render(
    <StrictMode>
      <Provider store={env.store}>
        <Reader chapterId={chapter.id} bookId={opened === 'book' ? book.id : 0} />
      </Provider>
    </StrictMode>,
  );
  // The page stays open past the moment a development remount settles.
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (const [event, at] of steps) {
    Clock.set(new Date(T0 + at));
    if (event === 'key') document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
    else setVisibility(event === 'hide' ? 'hidden' : 'visible');
  }
  Clock.set(new Date(T0 + closeAt));
  view.unmount();
  await vi.waitFor(() => expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Reading session ended: /)));
  // Whatever was started has settled once a later write has gone through.
  await env.db.transaction('rw', env.db.analyticLogs, () => {});
  return {
    daily: (await env.db.analyticLogs.toArray()).map((log) => log.minutesRead),
    book: (await env.db.bookReadingTimes.get(book.id))?.minutes ?? 0,
    lines: debug.mock.calls
      .map(([line]: unknown[]) => String(line))
      .filter((line: string) => /^(Reading session ended: |Logged )/.test(line)),
  };
}

const keysEvery = (step: number, until: number): Step[] =>
  Array.from({ length: Math.floor(until / step) }, (_, i) => ['key', (i + 1) * step] as Step);

describe('useReadingSession', () => {
  it('logs once when the page closes, though StrictMode mounted it twice', async () => {
    const result = await readFor([], 3 * MIN + 10 * S);
    expect(result).toEqual({
      daily: [3],
      book: 3,
      lines: ['Reading session ended: 190 seconds (3 minutes)', 'Logged 3 minutes to analytics.'],
    });
  });

  it.each<[string, Step[], number, number]>([
    ['59 s logs nothing', [], 59 * S, 0],
    [
      'a 2-hour stretch in the background adds nothing',
      [
        ['hide', 1 * MIN],
        ['show', 2 * H + MIN],
      ],
      2 * H + 3 * MIN,
      3,
    ],
    ['30 minutes without a touch or key count 5', [], 30 * MIN, 5],
    ['30 minutes with a key press every 2 minutes count 30', keysEvery(2 * MIN, 30 * MIN), 30 * MIN, 30],
  ])('%s', async (_case, steps, closeAt, minutes) => {
    const { daily, book } = await readFor(steps, closeAt);
    expect(daily).toEqual(minutes > 0 ? [minutes] : []);
    expect(book).toBe(minutes);
  });

  it('writes whole minutes as they complete, so a killed app loses at most one, and counts none twice', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const env = await createTestStore();
    const book = Book.create({ title: 'Deep Work', author: 'Cal Newport', createdAt: new Date(T0) });
    await env.books.saveBook(book);
    const chapter = Chapter.create({ title: 'Chapter 1', content: 'Text.' });
    await env.chapters.saveChapter(book.id, chapter);
    const stored = async () => {
      await env.db.transaction('rw', env.db.analyticLogs, () => {});
      return {
        daily: (await env.db.analyticLogs.toArray()).map((log) => log.minutesRead),
        book: (await env.db.bookReadingTimes.get(book.id))?.minutes ?? 0,
      };
    };
    Clock.set(new Date(T0));
    const view = render(
      <StrictMode>
        <Provider store={env.store}>
          <Reader chapterId={chapter.id} bookId={book.id} />
        </Provider>
      </StrictMode>,
    );
    await new Promise((resolve) => setTimeout(resolve, 0));

    const at = async (offset: number, action: () => void) => {
      Clock.set(new Date(T0 + offset));
      action();
      // The write started by the action has gone through once a later one has.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return stored();
    };
    const tick = () => vi.advanceTimersByTime(10_000);
    const keyPress = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));

    expect(await at(50 * S, tick)).toEqual({ daily: [], book: 0 });
    expect(await at(2 * MIN + 5 * S, tick)).toEqual({ daily: [2], book: 2 });
    expect(await at(2 * MIN + 40 * S, tick)).toEqual({ daily: [2], book: 2 });
    await at(4 * MIN, keyPress);
    expect(await at(4 * MIN + 30 * S, () => setVisibility('hidden'))).toEqual({ daily: [4], book: 4 });
    expect(await at(H, tick)).toEqual({ daily: [4], book: 4 });
    await at(H, () => setVisibility('visible'));
    expect(await at(H + 90 * S, () => view.unmount())).toEqual({ daily: [6], book: 6 });
    expect(
      debug.mock.calls.map(([line]: unknown[]) => String(line)).filter((l: string) => l.startsWith('Logged ')),
    ).toEqual(['Logged 2 minutes to analytics.', 'Logged 2 minutes to analytics.', 'Logged 2 minutes to analytics.']);
    vi.useRealTimers();
  });

  it("credits the chapter's own book when the opener did not know it", async () => {
    const { daily, book } = await readFor([], 2 * MIN, 'no book');
    expect({ daily, book }).toEqual({ daily: [2], book: 2 });
  });
});
