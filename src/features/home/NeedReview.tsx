import { IonRippleEffect, useIonRouter } from '@ionic/react';
import { chapterRepositoryAtom } from '#domain/store/repositoryAtoms';
import { StoreErrors } from '#core/utils/StoreErrors';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { clockAtom } from '#core/state/clockAtom';
import { useAtomValue } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import { Icon } from '#core/ui/Icon';
import { useContentWindow } from '#core/ui/useContentWindow';
import { useMessageBar } from '#core/ui/useMessageBar';
import { useStillShown } from '#core/ui/useStillShown';
import { HomeTexts } from './HomeTexts';
import type { ChapterSummary } from '#domain/model/Chapter';
import { chaptersDueTodayAtom } from './homeAtoms';
import { Glyph } from '#core/ui/Glyph';

// A row's height at the normal text size until it is measured, and the space between rows.
const ROW_HEIGHT = 74;
const ROW_GAP = 12;

/** The chapters due for review; nothing at all while there are none. */
export function NeedReview() {
  const due = useAtomValue(loadable(chaptersDueTodayAtom));
  if (due.state !== 'hasData' || due.data.length === 0) return null;
  return <DueList chapters={due.data} />;
}

/** Only the rows near the screen are drawn: a large library can have thousands of chapters due. */
function DueList({ chapters }: { chapters: readonly ChapterSummary[] }) {
  const { attach, items, paddingStart, paddingEnd, measure } = useContentWindow<HTMLUListElement>({
    count: chapters.length,
    estimateSize: () => ROW_HEIGHT,
    gap: ROW_GAP,
    overscan: 8,
  });
  return (
    <section className="home-review" aria-labelledby="home-review-heading">
      <h2 id="home-review-heading" className="text-headline-medium home-section-heading">
        Need Review
      </h2>
      <ul ref={attach} className="home-review__list" style={{ paddingTop: paddingStart, paddingBottom: paddingEnd }}>
        {items.map(({ index }) => (
          <li
            key={chapters[index].id}
            ref={measure}
            data-index={index}
            aria-posinset={index + 1}
            aria-setsize={chapters.length}
          >
            <ReviewRow chapter={chapters[index]} />
          </li>
        ))}
      </ul>
    </section>
  );
}

function ReviewRow({ chapter }: { chapter: ChapterSummary }) {
  const chapters = useAtomValue(chapterRepositoryAtom);
  // The due list follows the same tick, so "today" is the day the list was read for.
  const now = useAtomValue(clockAtom);
  const router = useIonRouter();
  const showMessage = useMessageBar();
  // The row unmounts when the list no longer holds it or the page goes away.
  const stillShown = useStillShown();

  const open = async () => {
    try {
      const bookId = await chapters.getBookIdByChapterId(chapter.id);
      if (stillShown()) router.push(AppRoutes.reader(bookId ?? 0, chapter.id));
    } catch (error) {
      if (stillShown()) showMessage(`Error: ${StoreErrors.describe(error)}`, 'error');
    }
  };

  return (
    <button type="button" className="ondrel-tile home-review__row ion-activatable" onClick={() => void open()}>
      <Icon code={Glyph.history} size={24} color="var(--ondrel-color-primary)" />
      <span className="home-review__texts">
        <span className="text-body-large home-review__title" dir="auto">
          {chapter.title}
        </span>
        <span className="text-body-small">{HomeTexts.review(chapter.reviewStage, chapter.nextReviewAt, now)}</span>
      </span>
      <Icon code={Glyph.chevronRight} size={24} color="var(--ondrel-color-secondary)" mirrorInRtl />
      <IonRippleEffect />
    </button>
  );
}
