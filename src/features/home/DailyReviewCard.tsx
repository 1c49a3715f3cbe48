/*
 * Shows the tile for the day's review in two stages. The outer component only waits for the first
 * screen and then mounts the inner one, which subscribes to the review atoms. The inner one turns
 * the number due, the number answered today and the size setting into a state: none hides the
 * tile, done shows it as plain text, and due makes it a button that opens the review page.
 */
import { IonRippleEffect, useIonRouter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { FirstScreen } from '#core/navigation/FirstScreen';
import { dailyReviewSizeAtom } from '#core/settings/settingsAtoms';
import { useAtomValue } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import { Glyph } from '#core/ui/Glyph';
import { Icon } from '#core/ui/Icon';
import { DailyReview } from '#domain/model/DailyReview';
import { dailyReviewAtom } from '#domain/state/highlightAtoms';

/** The "Daily Review" card, once Home is drawn: it reads nothing before, so Home's first screen waits for none of it. */
export function DailyReviewCard() {
  const [drawn, setDrawn] = useState(false);
  // What afterDrawn returns becomes the effect's cleanup, and the empty dependency list keeps
  // later renders from registering the callback again.
  useEffect(() => FirstScreen.afterDrawn(() => setDrawn(true)), []);
  return drawn ? <ReviewCard /> : null;
}

function ReviewCard() {
  const review = useAtomValue(loadable(dailyReviewAtom));
  const size = useAtomValue(dailyReviewSizeAtom);
  const router = useIonRouter();
  // This return must stay below the hooks, as React needs them in the same order on every render.
  // Loading and failure both hide the tile.
  if (review.state !== 'hasData') return null;
  const state = DailyReview.state(review.data.due.length, review.data.answeredToday, size);
  if (state.kind === 'none') return null;
  const texts = (
    <>
      <Icon code={Glyph.note} size={24} color="var(--ondrel-color-primary)" />
      <span className="home-daily-review__texts">
        <span className="text-headline-medium">Daily Review</span>
        <span className="text-body-small">
          {state.kind === 'due' ? DailyReview.label(state.count) : 'All reviewed for today'}
        </span>
      </span>
    </>
  );
  if (state.kind === 'done') return <section className="ondrel-tile home-daily-review">{texts}</section>;
  return (
    <button
      type="button"
      className="ondrel-tile home-daily-review ion-activatable"
      onClick={() => router.push(AppRoutes.review)}
    >
      {texts}
      <Icon code={Glyph.chevronRight} size={24} color="var(--ondrel-color-secondary)" mirrorInRtl />
      <IonRippleEffect />
    </button>
  );
}
