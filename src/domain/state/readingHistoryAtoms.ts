import { atom, atomWithObservable } from '#core/state/jotai';
import { Clock } from '#core/utils/Clock';
import { ReadingHistory } from '#domain/model/ReadingHistory';
import { ReadingSpeed } from '#domain/model/ReadingSpeed';
import { countedSessions } from '#domain/store/CountedSessions';
import { analyticRepositoryAtom } from '#domain/store/repositoryAtoms';
import { readingHistoryRepositoryAtom } from '#domain/store/readingHistoryRepositoryAtom';

const storedSessionsAtom = atomWithObservable((get) => get(readingHistoryRepositoryAtom).watchSessions());

/** The sessions as the figures count them, counted again only when a session changes (not at a chapter marked). */
const countedSessionsAtom = atom(async (get) => countedSessions(await get(storedSessionsAtom), Clock.now()));

/** Every stored reading event, deleted ones included; one watch serves the speed and the whole history. */
const storedEventsAtom = atomWithObservable((get) => get(readingHistoryRepositoryAtom).watchEvents());

/** Every day with reading, from a row a day: all the heatmap needs, so it waits for no session. */
export const readingDaysAtom = atomWithObservable((get) => get(analyticRepositoryAtom).watchAllDays());

/**
 * The whole history: every day with reading, every session and event, after every change of any of them. A chapter
 * marked read changes only the events: the days and the sessions stay the same objects.
 */
export const readingHistoryAtom = atom(async (get): Promise<ReadingHistory> => {
  const [days, sessions, events] = await Promise.all([
    get(readingDaysAtom),
    get(countedSessionsAtom),
    get(storedEventsAtom),
  ]);
  return { days, sessions, events: ReadingHistory.events(events) };
});

/** The reader's own words a minute, or undefined while there is not enough timed reading behind it. */
export const readingSpeedAtom = atom(async (get): Promise<number | undefined> =>
  ReadingSpeed.wordsPerMinute(await get(storedEventsAtom)),
);

/** The minutes read over all time, a visit under a minute by its seconds, from the whole history. */
export const lifetimeMinutesAtom = atom(
  async (get) => (await get(readingDaysAtom)).reduce((sum, day) => sum + day.seconds, 0) / 60,
);
