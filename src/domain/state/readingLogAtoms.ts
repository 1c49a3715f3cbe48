import { analyticRepositoryAtom } from '#domain/store/repositoryAtoms';
import { clockAtom } from '#core/state/clockAtom';
import { atomWithObservable } from '#core/state/jotai';
import { ObservableUtils } from '#domain/store/ObservableUtils';
import { CalendarWeek } from '#domain/model/CalendarWeek';

/** The reading streak, after every change of the log and at every tick of the clock (a lapsed streak drops at midnight). */
export const streakAtom = atomWithObservable((get) => {
  get(clockAtom);
  return get(analyticRepositoryAtom).watchStreak();
});

/** The logs of the current Monday-to-Sunday week. */
export const insightsAtom = atomWithObservable((get) => {
  const { start, end } = CalendarWeek.of(get(clockAtom));
  return get(analyticRepositoryAtom).watchLogsForRange(start, end);
});

export const lifetimeMinutesAtom = atomWithObservable((get) =>
  ObservableUtils.map(get(analyticRepositoryAtom).watchAllLogs(), (logs) =>
    logs.reduce((sum, log) => sum + log.minutesRead, 0),
  ),
);
