import { Durations } from '#core/utils/Durations';
import { InsightsFigures } from './InsightsFigures';

const WEEKDAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

export interface WeeklyActivityChartProps {
  /** The minutes of each day, Monday first. */
  minutes: readonly number[];
  goal: number;
  averageText: string;
}

/** The week's bars against the daily goal, and the daily average under them. */
export function WeeklyActivityChart({ minutes, goal, averageText }: WeeklyActivityChartProps) {
  return (
    <section className="insights-weekly" aria-labelledby="insights-weekly-heading">
      <h2 id="insights-weekly-heading" className="text-headline-medium insights-weekly__heading">
        Weekly Activity
      </h2>
      <div className="insights-weekly__box">
        <div className="insights-weekly__plot">
          {/* The scale: the goal at the top, where a bar that reached it ends, and 0 at the foot. */}
          <div className="insights-weekly__scale" aria-hidden="true">
            <span className="insights-weekly__scale-goal">{Durations.short(goal)}</span>
            <span className="insights-weekly__scale-zero">0</span>
            <span className="insights-bar__letter">&nbsp;</span>
          </div>
          <ul
            className="insights-weekly__bars"
            aria-label={`Time read each day against a goal of ${Durations.long(goal)}`}
          >
            <li className="insights-weekly__goal-line" aria-hidden="true" />
            {InsightsFigures.WEEKDAY_LETTERS.map((letter, i) => (
              <_BarItem
                key={WEEKDAY_NAMES[i]}
                letter={letter}
                day={WEEKDAY_NAMES[i]}
                minutes={minutes[i] ?? 0}
                goal={goal}
              />
            ))}
          </ul>
        </div>
        <div className="insights-weekly__average">
          <span className="text-body-small">Daily Average</span>
          <span className="text-body-large insights-weekly__average-value">{averageText}</span>
        </div>
      </div>
    </section>
  );
}

function _BarItem({ letter, day, minutes, goal }: { letter: string; day: string; minutes: number; goal: number }) {
  const height = InsightsFigures.barHeight(minutes, goal);
  return (
    <li className="insights-bar" aria-label={`${day}: ${Durations.long(minutes)}`}>
      <span className="insights-bar__track">
        {/* The track caps the height: a full bar is as tall as the track, not the whole row. */}
        <span className="insights-bar__fill" data-testid="bar-fill" style={{ height: `${height}px` }} />
      </span>
      <span className="insights-bar__letter" aria-hidden="true">
        {letter}
      </span>
    </li>
  );
}
