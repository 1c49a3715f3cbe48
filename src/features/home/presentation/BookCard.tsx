/*
 * Draws one book as a button that opens its details. Title, author and cover path come in as
 * props, while the progress is looked up here by id, so a card can follow its own book's reading.
 * The cover is a component of its own because it keeps track of an image that failed to load.
 */
import { IonRippleEffect, useIonRouter } from '@ionic/react';
import { useState } from 'react';
import { AppRoutes } from '../../../core/layout/AppRoutes';
import { loadable, useAtomValue } from '../../../core/state/jotai';
import { Icon } from '../../../core/ui/Icon';
import { useCoverSource } from '../../../core/ui/useCoverSource';
import { HomeTexts } from '../domain/HomeTexts';
import { bookProgressProvider } from '../domain/notifiers/libraryProviders';

const BOOK_GLYPH = 0xe865;

/**
 * An empty coverPath means that the book has no cover.
 */
export interface BookCardProps {
  id: number;
  title: string;
  author: string;
  coverPath: string;
}

/** One book of the home row: greyscale cover, title, author and reading progress; opens the book. */
export function BookCard({ id, title, author, coverPath }: BookCardProps) {
  const router = useIonRouter();
  // The family returns the same atom for the same id, so asking for it during each render keeps
  // the value.
  const progress = useAtomValue(loadable(bookProgressProvider(id)));
  // Pending (and a failed read) draw as no progress yet.
  const fraction = progress.state === 'hasData' ? progress.data : 0;
  // This is text for display; aria-valuenow parses its leading digits, so both give the same
  // number. The bar uses the fraction itself: 0.25 becomes a width of 25%.
  const percent = HomeTexts.progressPercent(fraction);

  return (
    <button type="button" className="home-book-card ion-activatable" onClick={() => router.push(AppRoutes.bookDetails(id))}>
      <BookCover coverPath={coverPath} />
      <span className="home-book-card__title">{title}</span>
      <span className="text-body-small home-book-card__author">{author}</span>
      <span className="home-book-card__progress">
        <span className="text-label-large">PROGRESS</span>
        <span className="text-label-large">{percent}</span>
      </span>
      <span
        className="home-book-card__bar"
        role="progressbar"
        aria-label={`${title} progress`}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Number.parseInt(percent, 10)}
      >
        <span className="home-book-card__fill" style={{ width: `${fraction * 100}%` }} />
      </span>
      <IonRippleEffect />
    </button>
  );
}

/** The cover in grey tones, or the book glyph when there is none or it cannot be loaded. */
function BookCover({ coverPath }: { coverPath: string }) {
  const source = useCoverSource(coverPath || undefined);
  // Holds the source that failed rather than a flag, so a different source is tried afresh.
  const [failed, setFailed] = useState<string>();
  return (
    <span className="home-book-card__cover">
      {source !== undefined && failed !== source ? (
        <img src={source} alt="" onError={() => setFailed(source)} />
      ) : (
        <Icon code={BOOK_GLYPH} size={40} color="var(--ondrel-color-secondary)" />
      )}
    </span>
  );
}
