import { IonContent, IonSpinner } from '@ionic/react';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { StoreErrors } from '#core/utils/StoreErrors';
import { dailyGoalAtom } from '#core/settings/settingsAtoms';
import { clockAtom } from '#core/state/clockAtom';
import { useAtomValue } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import { InsightsFigures } from './InsightsFigures';
import { insightsAtom, streakAtom } from '#domain/state/readingLogAtoms';
import { LifetimeStatsGrid } from './LifetimeStatsGrid';
import { StreakCard } from './StreakCard';
import { WeeklyActivityChart } from './WeeklyActivityChart';
import './InsightsScreen.css';

// Kept out of the start-up bundle (vite.config.ts): the screens that show this element define it.
defineSpinner();

/** The Insights tab: the streak, the week's minutes per day against the goal, and the lifetime figures. */
export function InsightsScreen() {
  const streak = useAtomValue(loadable(streakAtom));
  const week = useAtomValue(loadable(insightsAtom));
  const goal = useAtomValue(dailyGoalAtom);
  const now = useAtomValue(clockAtom);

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
        <LifetimeStatsGrid />
      </div>
    </IonContent>
  );
}
