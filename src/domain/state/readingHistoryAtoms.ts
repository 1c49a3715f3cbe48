import { atom, atomWithObservable } from '#core/state/jotai';
import { Clock } from '#core/utils/Clock';
import { ReadingHistory } from '#domain/model/ReadingHistory';
import { ReadingSpeed } from '#domain/model/ReadingSpeed';
import { countedSessions } from '#domain/store/CountedSessions';
import { analyticRepositoryAtom } from '#domain/store/repositoryAtoms';
import { readingHistoryRepositoryAtom } from '#domain/store/readingHistoryRepositoryAtom';

const dailyLogsAtom = atomWithObservable((get) => get(analyticRepositoryAtom).watchAllLogs());

const storedSessionsAtom = atomWithObservable((get) => get(readingHistoryRepositoryAtom).watchSessions());

/** Every stored reading event, deleted ones included; one watch serves the speed and the whole history. */
const storedEventsAtom = atomWithObservable((get) => get(readingHistoryRepositoryAtom).watchEvents());

/**
 * The sessions the figures count and the days they make, counted again only when the logs or sessions change: all
 * the heatmap needs, so it waits for no event.
 */
export const readingDaysAtom = atom(async (get): Promise<Pick<ReadingHistory, 'days' | 'sessions'>> => {
  const [logs, stored] = await Promise.all([get(dailyLogsAtom), get(storedSessionsAtom)]);
  const sessions = countedSessions(stored, Clock.now());
  return { sessions, days: ReadingHistory.days(logs, sessions) };
});

/**
 * The whole history: every day with reading, every session and event, after every change of any of them. A chapter
 * marked read changes only the events: the days, counted over years of sessions, stay the same objects.
 */
export const readingHistoryAtom = atom(async (get): Promise<ReadingHistory> => {
  const [{ sessions, days }, events] = await Promise.all([get(readingDaysAtom), get(storedEventsAtom)]);
  return { days, sessions, events: ReadingHistory.events(events) };
});

/** The reader's own words a minute, or undefined while there is not enough timed reading behind it. */
export const readingSpeedAtom = atom(async (get): Promise<number | undefined> =>
  ReadingSpeed.wordsPerMinute(await get(storedEventsAtom)),
);

/** The minutes read over all time, a visit under a minute by its seconds, from the whole history. */
export const lifetimeMinutesAtom = atom(
  async (get) => (await get(readingDaysAtom)).days.reduce((sum, day) => sum + day.seconds, 0) / 60,
);
