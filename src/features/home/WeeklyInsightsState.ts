/** The home screen's weekly figures. */
export interface WeeklyInsightsState {
  readonly totalMinutes: number;
  readonly chaptersCompleted: number;
  readonly streak: number;
}
