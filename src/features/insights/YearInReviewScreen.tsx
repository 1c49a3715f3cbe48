/*
 * Shows one year of reading: the figures of a review, buttons that step between years, and a
 * button that exports the year as a PNG. The outer component waits for the reading history to
 * load, then hands it over with the current time and the year asked for in the route. The inner
 * component keeps the chosen year in its own state and derives the review from that year, the
 * history, the book ids and the highlight dates. The listed figures and the exported picture both
 * come from that one review object, so they agree.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useParams } from 'react-router-dom';
import { appearanceAtom } from '#core/settings/settingsAtoms';
import { clockAtom } from '#core/state/clockAtom';
import { useAtomValue } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import { Appearance } from '#core/theme/Appearance';
import { AppTheme } from '#core/theme/AppTheme';
import { useSystemPrefersDark } from '#core/theme/useSystemPrefersDark';
import { Glyph } from '#core/ui/Glyph';
import { Icon } from '#core/ui/Icon';
import { IconButton } from '#core/ui/IconButton';
import { LoadableView } from '#core/ui/LoadableView';
import { useExportFile } from '#core/ui/useExportFile';
import { useWriteLock } from '#core/ui/useWriteLock';
import type { ReadingHistory } from '#domain/model/ReadingHistory';
import { highlightCreationDatesAtom } from '#domain/state/highlightAtoms';
import { bookListAtom } from '#domain/state/libraryAtoms';
import { readingHistoryAtom } from '#domain/state/readingHistoryAtoms';
import { AppTopBar } from '#shared/AppTopBar';
import { YearHeatmap } from './YearHeatmap';
import { YearInReview } from './YearInReview';
import { YearInReviewImage } from './YearInReviewImage';
import { YearInReviewTexts } from './YearInReviewTexts';
import './InsightsScreen.css';

/** A year of reading on one page: its time, days, streak, books and chapters, with "Share" for a picture of it. */
export function YearInReviewScreen() {
  // A missing or non-numeric parameter gives NaN here, which fails the isSafeInteger test below,
  // so the current year is used instead. A whole number such as 1800 passes that test, and
  // YearPage then checks it against the years it offers.
  const asked = Number(useParams<{ year: string }>().year);
  const history = useAtomValue(loadable(readingHistoryAtom));
  const now = useAtomValue(clockAtom);

  return (
    <IonPage>
      <AppTopBar leading="back" title="Year in Review" />
      <IonContent className="insights-screen">
        <div className="insights-screen__column">
          <LoadableView value={history}>
            {(data) => (
              <YearPage
                history={data}
                now={now}
                initialYear={Number.isSafeInteger(asked) ? asked : now.getFullYear()}
              />
            )}
          </LoadableView>
        </div>
      </IonContent>
    </IonPage>
  );
}

function YearPage({ history, now, initialYear }: { history: ReadingHistory; now: Date; initialYear: number }) {
  const years = YearInReview.years(history, now);
  // The initializer runs on the first render only, so a later change of `initialYear` does not
  // move the page. A year that is not in the list falls back to the first entry.
  const [year, setYear] = useState(() => (years.includes(initialYear) ? initialYear : years[0]));
  const books = useAtomValue(loadable(bookListAtom));
  // Until the book list has loaded, or if it fails to, the set is empty and the review is computed
  // without book ids, then again once they arrive. The memo matters: a new Set on each render
  // would make the review below recompute each time.
  const bookIds = useMemo(() => new Set(books.state === 'hasData' ? books.data.map((book) => book.id) : []), [books]);
  const made = useAtomValue(loadable(highlightCreationDatesAtom));
  // Memoised for the same reason as the ids, since a fresh empty array is a new dependency value.
  const highlightDates = useMemo(() => (made.state === 'hasData' ? made.data : []), [made]);
  const review = useMemo(
    () => YearInReview.of(history, year, bookIds, highlightDates),
    [history, year, bookIds, highlightDates],
  );
  // Combines the appearance setting with the system's preference. The page uses the result only to
  // choose the picture's theme.
  const brightness = Appearance.brightness(useAtomValue(appearanceAtom), useSystemPrefersDark());
  const exportFile = useExportFile();
  const locked = useWriteLock();
  // The buttons treat a higher index as an earlier year: at index 0 "Later year" is disabled, at
  // the last index "Earlier year" is. Should the year have dropped out of the list, the index is
  // -1, "Later year" is disabled and "Earlier year" leads to the first entry.
  const index = years.indexOf(year);

  const share = () =>
    locked(() =>
      exportFile(async () => {
        // The day map and the image are built inside the export callback, so browsing the years
        // never pays for drawing. The map is made from the history's whole day list, not just the
        // chosen year's.
        const days = YearHeatmap.byDay(history.days);
        const bytes = await YearInReviewImage.draw(review, days, AppTheme.of(brightness));
        return { fileName: YearInReviewTexts.fileName(year), bytes, mimeType: 'image/png' };
      }, 'Could not share the year'),
    );

  return (
    <section className="insights-review" aria-labelledby="insights-review-heading">
      <div className="insights-year__nav">
        <IconButton
          code={Glyph.chevronLeft}
          label="Earlier year"
          disabled={index >= years.length - 1}
          onClick={() => setYear(years[index + 1])}
        />
        <h2 id="insights-review-heading" className="text-display-large insights-review__title" aria-live="polite">
          {YearInReviewTexts.title(year)}
        </h2>
        <IconButton
          code={Glyph.chevronRight}
          label="Later year"
          disabled={index <= 0}
          onClick={() => setYear(years[index - 1])}
        />
      </div>
      <dl className="insights-review__figures">
        {YearInReviewTexts.figures(review).map((figure) => (
          <div key={figure.label} className="insights-review__figure">
            <dt className="text-label-large">{figure.label.toUpperCase()}</dt>
            <dd className="text-headline-medium insights-review__value" dir="auto">
              {figure.value}
            </dd>
            {figure.detail && <dd className="text-body-small insights-review__detail">{figure.detail}</dd>}
          </div>
        ))}
      </dl>
      <button type="button" className="insights-review__share ion-activatable" onClick={() => void share()}>
        <Icon code={Glyph.share} size={20} />
        Share
      </button>
    </section>
  );
}
