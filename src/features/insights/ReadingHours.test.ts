/*
 * Feeds small histories to ReadingHours.of with a fixed NOW and checks its two breakdowns: hours,
 * which come from sessions, and weekdays, which come from day totals. The gap between those
 * sources decides `hoursUnknown`.
 */
import { describe, expect, it } from 'vitest';
import { readingHistory } from '#test/ReadingHistories';
import { ReadingHours } from './ReadingHours';

const NOW = new Date(2027, 2, 12, 21);
const at = (m: number, d: number, h: number, min = 0) => new Date(2027, m - 1, d, h, min);
const minutes = (seconds: readonly number[]) => seconds.map((value) => value / 60);

describe('when the reader reads, over the last 90 days', () => {
  // 7:40 plus 40 minutes ends at 8:20, so hours 7 and 8 get 20 minutes each.
  it('splits sessions into the clock hours they cover', () => {
    const hours = ReadingHours.of(
      readingHistory({
        sessions: [
          { startedAt: at(3, 10, 7, 40), minutes: 40 },
          { startedAt: at(3, 11, 22), minutes: 15 },
        ],
      }),
      NOW,
    );
    // Keeps only the hours with time, as [hour, minutes] pairs.
    expect(minutes(hours.byHour).flatMap((value, hour) => (value ? [[hour, value]] : []))).toEqual([
      [7, 20],
      [8, 20],
      [22, 15],
    ]);
    // 10 March 2027 is a Wednesday, the 11th a Thursday.
    expect(minutes(hours.byWeekday)).toEqual([0, 0, 40, 15, 0, 0, 0]);
    expect(hours.hoursUnknown).toBe(false);
  });

  // The session of 13 December is at 9:00 and NOW is at 21:00, so it counts only if the window
  // opens at midnight rather than exactly 89 days before NOW.
  it('counts today and the 89 days before, and no day before them', () => {
    const hours = ReadingHours.of(
      readingHistory({
        sessions: [
          // 13 December 2026 is the first of the 90 days; the 12th is outside.
          { startedAt: new Date(2026, 11, 13, 9), minutes: 10 },
          { startedAt: new Date(2026, 11, 12, 9), minutes: 99 },
          { startedAt: at(3, 12, 20), minutes: 5 },
        ],
      }),
      NOW,
    );
    expect(minutes(hours.byHour)[9]).toBe(10);
    expect(minutes(hours.byHour)[20]).toBe(5);
  });

  // The weekday total is 30 + 5 = 35 minutes but sessions explain only 5; the other 30 set the
  // flag.
  it('counts the days of the daily log by weekday, and tells that they have no hours', () => {
    const hours = ReadingHours.of(
      readingHistory({
        logs: [{ date: new Date(2027, 0, 4), minutesRead: 30 }],
        sessions: [{ startedAt: at(3, 1, 8), minutes: 5 }],
      }),
      NOW,
    );
    // Both days are Mondays.
    expect(minutes(hours.byWeekday)).toEqual([35, 0, 0, 0, 0, 0, 0]);
    expect(minutes(hours.byHour)[8]).toBe(5);
    expect(hours.hoursUnknown).toBe(true);
  });
});
