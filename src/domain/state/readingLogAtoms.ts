import { analyticRepositoryProvider } from '#domain/store/repositoryAtoms';
import { clockProvider } from '#core/state/clockAtom';
import { atomWithObservable } from '#core/state/jotai';
import { ObservableUtils } from '#domain/store/ObservableUtils';
import { CalendarWeek } from '#domain/model/CalendarWeek';

/** The reading streak, after every change of the log and at every tick of the clock (a lapsed streak drops at midnight). */
export const streakProvider = atomWithObservable((get) => {
  get(clockProvider);
  return get(analyticRepositoryProvider).watchStreak();
});

/** The logs of the current Monday-to-Sunday week. */
export const insightsProvider = atomWithObservable((get) => {
  const { start, end } = CalendarWeek.of(get(clockProvider));
  return get(analyticRepositoryProvider).watchLogsForRange(start, end);
});

export const lifetimeHoursProvider = atomWithObservable((get) =>
  ObservableUtils.map(
    get(analyticRepositoryProvider).watchAllLogs(),
    (logs) => logs.reduce((sum, log) => sum + log.minutesRead, 0) / 60,
  ),
);
