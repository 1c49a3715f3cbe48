import { Durations } from '#core/utils/Durations';

/** What the home screen's ring shows for today's minutes against the daily goal. */
export interface DailyGoalProgress {
  /** "M/G", shown over "MIN READ". */
  readonly text: string;
  /** The same for a screen reader: "3 minutes of 10 minutes". */
  readonly spoken: string;
  /** The share of the ring drawn, from 0 to 1. */
  readonly fraction: number;
  readonly status: string;
}

export const DailyGoalProgress = {
  of(minutesToday: number, goal: number): DailyGoalProgress {
    const minutes = Math.max(0, minutesToday);
    const fraction = goal > 0 ? Math.min(1, minutes / goal) : 1;
    return {
      text: `${minutes}/${goal}`,
      spoken: `${Durations.long(minutes)} of ${Durations.long(goal)}`,
      fraction,
      status: statusLine(minutes, goal),
    };
  },
};

function statusLine(minutes: number, goal: number): string {
  if (minutes >= goal) return 'Daily goal reached. Consistency is clarity.';
  if (minutes === 0) return 'Nothing read yet today. A few minutes is all it takes.';
  return `${Durations.long(goal - minutes)} more to reach your daily goal.`;
}
