/*
 * Takes the speed and the time it rests on from the history's events, then shows either the speed
 * or the progress towards it. Both branches print the timed minutes: as the amount so far, or as
 * the basis of the result.
 */
import { Durations } from '#core/utils/Durations';
import { ReadingSpeed } from '#domain/model/ReadingSpeed';
import type { ReadingHistory } from '#domain/model/ReadingHistory';

/** The reader's own speed over the chapters marked read while the timer ran, once there are ten minutes of them. */
export function ReadingSpeedCard({ history }: { history: ReadingHistory }) {
  // Undefined means there is no speed to show yet, and the choice below tests for exactly that.
  // The threshold in the hint is built from MIN_SECONDS, so the wording follows the constant.
  const wordsPerMinute = ReadingSpeed.wordsPerMinute(history.events);
  // Converted to minutes for Durations.
  const timed = ReadingSpeed.timedSeconds(history.events) / 60;
  return (
    <section className="insights-speed" aria-labelledby="insights-speed-heading">
      <h2 id="insights-speed-heading" className="text-headline-medium insights-year__heading">
        Your Speed
      </h2>
      <div className="insights-year__box">
        {wordsPerMinute === undefined ? (
          <>
            <p className="text-headline-medium insights-speed__value">Not enough reading yet</p>
            <p className="text-body-small insights-year__hint">
              Read a chapter in the reader and mark it read: after {Durations.long(ReadingSpeed.MIN_SECONDS / 60)} of
              that ({Durations.short(timed)} so far), your speed shows here and the reading times use it.
            </p>
          </>
        ) : (
          <>
            <p className="text-headline-medium insights-speed__value">{wordsPerMinute} words a minute</p>
            <p className="text-body-small insights-year__hint">
              Over {Durations.long(timed)} of chapters read in the reader. Reading times across the app now use your
              pace.
            </p>
          </>
        )}
      </div>
    </section>
  );
}
