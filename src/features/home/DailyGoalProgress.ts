/** What the home screen's ring shows for today's minutes against the daily goal. */
export interface DailyGoalProgress {
  /** "M/G", shown over "MINS READ". */
  readonly text: string;
  /** The share of the ring drawn, from 0 to 1. */
  readonly fraction: number;
  readonly status: string;
}

export const DailyGoalProgress = {
  of(minutesToday: number, goal: number): DailyGoalProgress {
    const minutes = Math.max(0, minutesToday);
    const fraction = goal > 0 ? Math.min(1, minutes / goal) : 1;
    return { text: `${minutes}/${goal}`, fraction, status: statusLine(minutes, goal) };
  },
};

function statusLine(minutes: number, goal: number): string {
  if (minutes >= goal) return 'Daily goal reached. Consistency is clarity.';
  if (minutes === 0) return 'Nothing read yet today. A few minutes is all it takes.';
  const left = goal - minutes;
  return `${left} more ${left === 1 ? 'minute' : 'minutes'} to reach your daily goal.`;
}
