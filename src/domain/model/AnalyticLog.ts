/** The whole minutes read on one calendar day, dated at that day's local midnight. */
export interface AnalyticLog {
  id: number;
  date: Date;
  minutesRead: number;
}
