/*
 * Shows today's highlights one card at a time and saves the answer given to each. The outer
 * component supplies the highlight colours and hands the loaded review to the session, which works
 * out what is left on every render from that read, the daily size and the ids answered here. The
 * first item left is the card. An answer is written to the repository first and its id is added to
 * the state afterwards, so a failed write leaves the card where it is, with a message, to be
 * answered again.
 */
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useRef, useState } from 'react';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { dailyReviewSizeAtom } from '#core/settings/settingsAtoms';
import { useAtomValue } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import { LoadableView } from '#core/ui/LoadableView';
import { useMessageBar } from '#core/ui/useMessageBar';
import { useStillShown } from '#core/ui/useStillShown';
import { useWriteLock } from '#core/ui/useWriteLock';
import { StoreErrors } from '#core/utils/StoreErrors';
import { DailyReview } from '#domain/model/DailyReview';
import { HighlightReview, type ReviewAnswer } from '#domain/model/HighlightReview';
import { dailyReviewAtom } from '#domain/state/highlightAtoms';
import { highlightRepositoryAtom } from '#domain/store/repositoryAtoms';
import type { DailyReviewRead, PlacedHighlight } from '#domain/store/HighlightRepository';
import { AppTopBar } from '#shared/AppTopBar';
import { HighlightText } from '#shared/highlights/HighlightText';
import { useHighlightColorStyle } from '#shared/highlights/highlightColorStyle';
import './ReviewScreen.css';

/** The daily review: one highlight at a time with its note and source, answered "Forgot" to "Easy". */
export function ReviewScreen() {
  const review = useAtomValue(loadable(dailyReviewAtom));
  const colours = useHighlightColorStyle();
  return (
    <IonPage>
      <AppTopBar leading="close" title="Daily Review" />
      <IonContent>
        <div className="review-screen" style={colours}>
          <LoadableView value={review}>{(read) => <ReviewSession read={read} />}</LoadableView>
        </div>
      </IonContent>
    </IonPage>
  );
}

function ReviewSession({ read }: { read: DailyReviewRead }) {
  const size = useAtomValue(dailyReviewSizeAtom);
  const repository = useAtomValue(highlightRepositoryAtom);
  const router = useIonRouter();
  const showMessage = useMessageBar();
  const isShown = useStillShown();
  const locked = useWriteLock();
  // Answered here but perhaps not yet gone from the watched list: never shown twice. The ref guards the handler,
  // which a second tap may reach before the screen has drawn the next highlight.
  const [answered, setAnswered] = useState<ReadonlySet<string>>(new Set());
  const answering = useRef(new Set<string>());
  // Ids answered here are taken out after today's set has been formed, so within one read an
  // answer shortens the set and no other highlight moves up into its place. With three in the set
  // and one answered here, two are left and the label is made from 2.
  const left = DailyReview.todaysSet(read.due, read.answeredToday, size).filter(
    (item) => !answered.has(item.highlight.id),
  );
  const current: PlacedHighlight | undefined = left[0];

  // Covers both a day with nothing due and the moment after the last answer. This return has to
  // stay below the hooks, because React needs the same hooks to run in every render.
  if (!current) {
    return (
      <div className="review-screen__done">
        <p className="text-headline-medium">All reviewed for today</p>
      </div>
    );
  }
  const { highlight } = current;

  const answer = (choice: ReviewAnswer) =>
    void locked(async () => {
      // The handler keeps the highlight of the render that made it, so a late tap on the old card
      // still carries the old id and stops here instead of writing a second answer.
      if (answering.current.has(highlight.id)) return;
      answering.current.add(highlight.id);
      try {
        await repository.answer(highlight.id, choice);
        // A new set is built because React skips the redraw when it is given the same object
        // again.
        if (isShown()) setAnswered((ids) => new Set([...ids, highlight.id]));
      } catch (error) {
        // Without this a retry after a failed write would return early at the check above, and the
        // card could not be answered.
        answering.current.delete(highlight.id);
        if (isShown()) showMessage(`Could not save the answer: ${StoreErrors.describe(error)}`, 'error');
      }
    });

  return (
    <article className="review-screen__card" aria-label="Highlight to review">
      <p className="text-label-large review-screen__count">{DailyReview.label(left.length)}</p>
      <blockquote
        className="review-screen__quote"
        style={{ borderColor: `var(--reader-highlight-${highlight.colour})` }}
      >
        {HighlightText.shownQuote(highlight.exact)}
      </blockquote>
      {highlight.note && <p className="text-body-large review-screen__note">{highlight.note}</p>}
      <p className="text-body-small review-screen__source">
        {[current.bookTitle, current.chapterTitle].filter(Boolean).join(' — ')}
      </p>
      <div className="review-screen__answers" role="group" aria-label="How well did you remember it?">
        {HighlightReview.ANSWERS.map((choice) => (
          <button key={choice} type="button" className="review-screen__answer" onClick={() => answer(choice)}>
            {HighlightReview.label(choice)}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="review-screen__open"
        onClick={() =>
          router.push(AppRoutes.readerAt(highlight.bookId, highlight.chapterId, 'highlight', highlight.id))
        }
      >
        Open in book
      </button>
    </article>
  );
}
