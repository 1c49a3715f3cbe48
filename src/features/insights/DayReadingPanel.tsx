/*
 * Lays out a DayReading that is already worked out and sorted; the only arithmetic is dividing
 * seconds by 60, as Durations is given minutes. The book list, the log note and the empty-day line
 * each have their own condition, so a day known only from the log shows its total and the note,
 * without a list.
 */
import { Durations } from '#core/utils/Durations';
import type { DayReading } from './DayReading';
import { YearHeatmap } from './YearHeatmap';

/** The day picked on the heatmap: its date and time read, and the books and chapters read in it. */
export function DayReadingPanel({ day }: { day: DayReading }) {
  // The section is a polite live region: when the day changes while it stays on the page, a screen
  // reader can announce the new content without focus moving.
  return (
    <section className="insights-day" aria-label="Day read" aria-live="polite">
      <h3 className="text-body-large insights-day__date">{YearHeatmap.dayLabel(day.date)}</h3>
      <p className="text-headline-medium insights-day__time">{Durations.short(day.seconds / 60)}</p>
      {day.books.length > 0 && (
        <ul className="insights-day__books">
          {day.books.map((book) => (
            <li key={book.title} className="insights-day__book">
              <span className="text-body-large insights-day__title" dir="auto">
                {book.title}
              </span>
              <span className="text-body-small insights-day__book-time">{Durations.short(book.seconds / 60)}</span>
              <span className="text-body-small insights-day__chapters" dir="auto">
                {book.chapters.join(', ')}
              </span>
            </li>
          ))}
        </ul>
      )}
      {day.loggedSeconds > 0 && (
        <p className="text-body-small insights-day__logged">
          {day.books.length > 0 ? `${Durations.short(day.loggedSeconds / 60)} of it ` : 'This time '}
          comes from the daily log, which kept no books.
        </p>
      )}
      {day.seconds === 0 && <p className="text-body-small">Nothing read on this day.</p>}
    </section>
  );
}
