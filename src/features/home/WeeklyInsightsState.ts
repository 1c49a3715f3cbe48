/** The home screen's weekly figures. */
export interface WeeklyInsightsState {
  /** Of the last seven days, today included, those with any reading. */
  readonly daysRead: number;
  readonly chaptersCompleted: number;
  readonly streak: number;
}
