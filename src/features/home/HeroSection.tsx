/*
 * Draws today's reading minutes against the daily goal. The goal and the loadable minutes come
 * from atoms; DailyGoalProgress turns them into a fraction for the ring, a text for its middle, a
 * spoken value and a status line. Loading and failure both draw an empty ring, and the line below
 * tells them apart.
 */
import { dailyGoalAtom } from '#core/settings/settingsAtoms';
import { StoreErrors } from '#core/utils/StoreErrors';
import { useAtomValue } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import { DailyGoalProgress } from './DailyGoalProgress';
import { todayMinutesAtom } from './homeAtoms';
import { GoalRing } from './GoalRing';

/**
 * With the stroke width of 12 below, GoalRing gets a radius of (180 - 12) / 2 = 84, which keeps
 * the stroke inside the square.
 */
const RING_SIZE = 180;

/** Today's minutes against the daily goal, as a ring with the figures inside and a line under it. */
export function HeroSection() {
  const goal = useAtomValue(dailyGoalAtom);
  const today = useAtomValue(loadable(todayMinutesAtom));
  // Undefined until the minutes are there, and each use below has its own fallback. The status
  // falls back to a no-break space, so its line keeps its height while loading.
  const progress = today.state === 'hasData' ? DailyGoalProgress.of(today.data, goal) : undefined;

  return (
    <section className="home-hero" aria-label="Today's reading">
      <div
        className="home-hero__ring"
        role="progressbar"
        aria-label="Minutes read today"
        aria-valuemin={0}
        aria-valuemax={goal}
        aria-valuenow={today.state === 'hasData' ? Math.min(today.data, goal) : undefined}
        aria-valuetext={progress?.spoken}
        aria-busy={today.state === 'loading'}
      >
        <GoalRing
          progress={progress?.fraction ?? 0}
          size={RING_SIZE}
          strokeWidth={12}
          trackColor="var(--ondrel-color-hairline)"
          progressColor="var(--ondrel-color-primary)"
        />
        <div className="home-hero__figures">
          <span className="text-display-large home-hero__minutes">{progress?.text ?? `–/${goal}`}</span>
          <span className="text-label-large">MIN READ</span>
        </div>
      </div>
      <p className="text-body-small home-hero__status">
        {today.state === 'hasError' ? `Error: ${StoreErrors.describe(today.error)}` : (progress?.status ?? '\u00a0')}
      </p>
    </section>
  );
}
