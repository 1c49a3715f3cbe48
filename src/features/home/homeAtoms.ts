import { analyticRepositoryAtom, bookRepositoryAtom, chapterRepositoryAtom } from '#domain/store/repositoryAtoms';
import { clockAtom } from '#core/state/clockAtom';
import { atom, atomWithObservable, type Atom } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import { DateUtils } from '#core/utils/DateUtils';
import type { UpNextState } from './UpNextState';
import type { WeeklyInsightsState } from './WeeklyInsightsState';
import { streakAtom } from '#domain/state/readingLogAtoms';
import { WeeklyWindow } from './WeeklyWindow';
import { UpNext } from './UpNext';
import { ReviewDue } from '#domain/model/ReviewDue';
import { ReadingConsistency } from './ReadingConsistency';

/** Cards of the row read at start: a phone shows one and a half, and the row draws two more on either side. */
const SHELF_AT_FIRST = 8;

const homeShelfWatchAtom = atom((get) => get(bookRepositoryAtom).watchShelf(SHELF_AT_FIRST));

/** The row's books, the first few unfinished ones in store order, with the count of all: Home never reads the whole library. */
export const homeShelfAtom = atomWithObservable((get) => get(homeShelfWatchAtom));

/** Reads the row's books up to this count from now on, as the row is scrolled towards them. */
export const widenHomeShelfAtom = atom(null, (get, _set, count: number) => get(homeShelfWatchAtom).widen(count));

/** Read chapters due for review on the day of the latest tick of the clock (a new day or a return to the app). */
export const chaptersDueTodayAtom = atomWithObservable((get) =>
  get(chapterRepositoryAtom).watchChaptersDueToday(ReviewDue.bound(get(clockAtom))),
);

export const weeklyLogsAtom = atomWithObservable((get) => {
  const { start, end } = WeeklyWindow.of(get(clockAtom));
  return get(analyticRepositoryAtom).watchDaysBetween(start, end);
});

/** The minutes logged today, for the home ring; follows the log and the day's tick. */
export const todayMinutesAtom = atom(async (get): Promise<number> => {
  const today = get(clockAtom);
  const logs = await get(weeklyLogsAtom);
  return logs.filter((log) => DateUtils.isSameDay(log.date, today)).reduce((sum, log) => sum + log.minutesRead, 0);
});

/**
 * Read chapters last marked read from the weekly window's start, recounted after every change of the chapters.
 * The count runs to the end of the tick's day, not to the tick: a chapter marked later that day is counted.
 */
export const weeklyReadCountAtom = atomWithObservable((get) => {
  const now = get(clockAtom);
  const { start } = WeeklyWindow.of(now);
  return get(chapterRepositoryAtom).watchReadCountBetween(start, DateUtils.nextMidnight(now));
});

// The book of the card, through the figures' index by last read time: Home never reads every book's status.
const bookToGoOnAtom = atomWithObservable((get) => get(bookRepositoryAtom).watchBookToGoOn());

/**
 * The chapter to read next (`UpNext`), recomputed after every marking; undefined when there is
 * nothing to read: an empty library, or every book finished or without chapters.
 */
export const upNextAtom = atom(async (get, { signal }): Promise<UpNextState | undefined> => {
  const entry = await get(bookToGoOnAtom);
  // Only the newest computation reads on: each marking starts one.
  signal.throwIfAborted();
  if (!entry) return undefined;
  const chapters = await get(chapterRepositoryAtom).getChaptersByBook(entry.book.id);
  signal.throwIfAborted();
  return UpNext.of(entry.book, chapters);
});

/**
 * The watched values Home draws from, as loadables: start-up subscribes to them before the first render,
 * so that Home is drawn with its content rather than with spinners first.
 */
export const homeScreenValues = (): Atom<unknown>[] =>
  [
    upNextAtom,
    homeShelfAtom,
    todayMinutesAtom,
    // Not the due list: thousands of due chapters would hold up the reads above in the store's one queue.
    weeklyInsightsAtom,
  ].map((value) => loadable(value as Atom<unknown>));

/** Settles once the up-next card and the row of books with their progress have their first values (or failed). */
export const homeLoadedAtom = atom(async (get): Promise<void> => {
  // A watched query's first answer computes the card again and ends the computation awaited here: wait for the newest.
  for (;;) {
    const values = [get(upNextAtom), get(homeShelfAtom)];
    await Promise.allSettled(values);
    if (values[0] === get(upNextAtom) && values[1] === get(homeShelfAtom)) return;
  }
});

/** Only combines watched values: no query runs again when one of them changes. */
export const weeklyInsightsAtom = atom(async (get): Promise<WeeklyInsightsState> => {
  // The Insights tab watches the same streak; one query serves both.
  const [logs, chaptersCompleted, streak] = await Promise.all([
    get(weeklyLogsAtom),
    get(weeklyReadCountAtom),
    get(streakAtom),
  ]);
  return { daysRead: ReadingConsistency.daysRead(logs, get(clockAtom)), chaptersCompleted, streak };
});
