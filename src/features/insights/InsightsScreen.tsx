import { IonContent, IonSpinner, useIonRouter } from '@ionic/react';
import { useDeferredValue } from 'react';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { StoreErrors } from '#core/utils/StoreErrors';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { dailyGoalAtom } from '#core/settings/settingsAtoms';
import { clockAtom } from '#core/state/clockAtom';
import { atom, useAtomValue } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import { Glyph } from '#core/ui/Glyph';
import { Icon } from '#core/ui/Icon';
import { LoadableView } from '#core/ui/LoadableView';
import { readingDaysAtom, readingHistoryAtom } from '#domain/state/readingHistoryAtoms';
import { InsightsFigures } from './InsightsFigures';
import { insightsAtom, streakAtom } from '#domain/state/readingLogAtoms';
import { LifetimeStatsGrid } from './LifetimeStatsGrid';
import { ReadingHoursCard } from './ReadingHoursCard';
import { ReadingSpeedCard } from './ReadingSpeedCard';
import { StreakCard } from './StreakCard';
import { WeeklyActivityChart } from './WeeklyActivityChart';
import { YearHeatmapCard } from './YearHeatmapCard';
import './InsightsScreen.css';

const NOT_YET = atom(() => ({ state: 'loading' }) as const);

// Kept out of the start-up bundle (vite.config.ts): the screens that show this element define it.
defineSpinner();

/**
 * The Insights tab: the streak, the week's minutes per day against the goal, the year as a heatmap, the reader's
 * speed, when they read, the way to the year in review, and the lifetime figures.
 */
export function InsightsScreen() {
  const streak = useAtomValue(loadable(streakAtom));
  const week = useAtomValue(loadable(insightsAtom));
  const days = useAtomValue(loadable(readingDaysAtom));
  // The events, and the cards under the heatmap, follow it in a later pass: the heatmap is what the tab shows first.
  const history = useAtomValue(days.state === 'hasData' ? loadable(readingHistoryAtom) : NOT_YET);
  const later = useDeferredValue(history.state === 'hasData' ? history.data : undefined);
  const goal = useAtomValue(dailyGoalAtom);
  const now = useAtomValue(clockAtom);
  const router = useIonRouter();

  return (
    <IonContent className="insights-screen">
      {/* Nothing here takes focus by itself, yet the page scrolls: a keyboard reaches it through the column. */}
      <div className="insights-screen__column" tabIndex={0} role="region" aria-label="Insights">
        <StreakCard streak={streak.state === 'hasData' ? streak.data : 0} />
        {week.state === 'loading' ? (
          <div className="insights-screen__pending" role="status" aria-label="Loading">
            <IonSpinner name="circular" />
          </div>
        ) : week.state === 'hasError' ? (
          <p className="text-body-large">Error loading insights: {StoreErrors.describe(week.error)}</p>
        ) : (
          <WeeklyActivityChart
            minutes={InsightsFigures.weekMinutes(week.data, now)}
            goal={goal}
            averageText={InsightsFigures.dailyAverageText(week.data)}
          />
        )}
        <LoadableView value={days}>{(data) => <YearHeatmapCard days={data} now={now} history={later} />}</LoadableView>
        {later && (
          <>
            <ReadingSpeedCard history={later} />
            <ReadingHoursCard history={later} now={now} />
          </>
        )}
        <button
          type="button"
          className="insights-review-link ion-activatable"
          onClick={() => router.push(AppRoutes.yearInReview(now.getFullYear()))}
        >
          <span className="text-body-large">Year in Review</span>
          <Icon code={Glyph.chevronRight} size={24} mirrorInRtl />
        </button>
        <LifetimeStatsGrid />
      </div>
    </IonContent>
  );
}
