import { analyticRepositoryAtom } from '#domain/store/repositoryAtoms';
import { clockAtom } from '#core/state/clockAtom';
import { atomWithObservable } from '#core/state/jotai';
import { CalendarWeek } from '#domain/model/CalendarWeek';

/** The reading streak, after every change of the log and at every tick of the clock (a lapsed streak drops at midnight). */
export const streakAtom = atomWithObservable((get) => {
  get(clockAtom);
  return get(analyticRepositoryAtom).watchStreak();
});

/** The days with reading of the current Monday-to-Sunday week. */
export const insightsAtom = atomWithObservable((get) => {
  const { start, end } = CalendarWeek.of(get(clockAtom));
  return get(analyticRepositoryAtom).watchDaysBetween(start, end);
});
