/*
 * Shows a live summary of the reading done in one book, with a list of days that can be expanded.
 * Stored sessions and events are watched as two streams, joined in one derived atom and handed to
 * BookReading.of, which does the counting. The component formats that result and holds one piece
 * of state of its own, whether all days are listed.
 */
import { useMemo, useState } from 'react';
import { atom, atomWithObservable, useAtomValue } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import { Clock } from '#core/utils/Clock';
import { Durations } from '#core/utils/Durations';
import { countedSessions } from '#domain/store/CountedSessions';
import { readingHistoryRepositoryAtom } from '#domain/store/readingHistoryRepositoryAtom';
import { BookReading } from './BookReading';

/** The days listed before "Show all days": a week of reading at a glance. */
const DAYS_SHOWN = 7;

/**
 * The locale is fixed, so a day reads "7 March 2027" whatever the device language.
 */
const dayName = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long', year: 'numeric' });

/** One book's reading: one watch of its sessions and one of its events, for as long as its screen is open. */
function bookReadingAtom(bookId: number) {
  // These atoms are created inside the function, so each call makes its own pair of watches;
  // callers have to hold on to the returned atom.
  const sessions = atomWithObservable((get) => get(readingHistoryRepositoryAtom).watchBookSessions(bookId));
  const events = atomWithObservable((get) => get(readingHistoryRepositoryAtom).watchBookEvents(bookId));
  return atom(async (get) => {
    // Nothing is computed until both streams have given a first value; after that, a new value
    // from either one runs the join again.
    const [stored, marked] = await Promise.all([get(sessions), get(events)]);
    // The clock is read when the join runs, so the passing of time alone does not refresh the
    // figures.
    return BookReading.of(countedSessions(stored, Clock.now()), marked);
  });
}

/** Beside the book's time spent: its sessions, the first and last day read, its speed, and its days with minutes. */
export function BookReadingFigures({ bookId }: { bookId: number }) {
  // Without the memo, each render would build new atoms and start new watches instead of keeping
  // the ones already running. A new bookId does replace them.
  const value = useAtomValue(useMemo(() => loadable(bookReadingAtom(bookId)), [bookId]));
  const [allDays, setAllDays] = useState(false);
  // Loading and failure both draw nothing. The return has to stay below the hooks, which must run
  // in the same order on each render.
  if (value.state !== 'hasData') return null;
  const reading = value.data;
  // Days come newest first, so the cut keeps the latest seven. With exactly seven there is nothing
  // more to show and the button is left out.
  const days = allDays ? reading.days : reading.days.slice(0, DAYS_SHOWN);
  // A book with no reading shows 0 sessions, a dash for both dates and a sentence in place of the
  // speed.
  const figures = [
    { label: 'SESSIONS', value: reading.sessions.toLocaleString('en-US') },
    { label: 'FIRST READ', value: reading.firstDay ? dayName.format(reading.firstDay) : '–' },
    { label: 'LAST READ', value: reading.lastDay ? dayName.format(reading.lastDay) : '–' },
    {
      label: 'SPEED',
      value:
        reading.wordsPerMinute === undefined ? 'Not enough reading yet' : `${reading.wordsPerMinute} words a minute`,
    },
  ];

  return (
    <section className="book-reading" aria-labelledby="book-reading-heading">
      <h3 id="book-reading-heading" className="book-section-heading text-label-large">
        READING
      </h3>
      <dl className="book-reading__figures">
        {figures.map((figure) => (
          <div key={figure.label} className="book-reading__figure">
            <dt className="book-progress__stat-label">{figure.label}</dt>
            <dd className="text-body-large book-reading__value">{figure.value}</dd>
          </div>
        ))}
      </dl>
      {reading.days.length > 0 && (
        <>
          <h4 className="book-reading__days-heading text-label-large">DAYS READ</h4>
          <ul className="book-reading__days" aria-label="Days read">
            {days.map((day) => (
              <li key={day.date.getTime()} className="book-reading__day">
                <span className="text-body-large">{dayName.format(day.date)}</span>
                <span className="text-body-large book-reading__day-time">{Durations.short(day.seconds / 60)}</span>
              </li>
            ))}
          </ul>
          {reading.days.length > DAYS_SHOWN && (
            <button type="button" className="book-reading__more" onClick={() => setAllDays(!allDays)}>
              {allDays ? 'Show fewer days' : `Show all ${reading.days.length} days`}
            </button>
          )}
        </>
      )}
    </section>
  );
}
