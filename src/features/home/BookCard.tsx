import { IonRippleEffect, useIonRouter } from '@ionic/react';
import { useId } from 'react';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { CoverImage } from '#shared/CoverImage';
import { ProgressBar } from '#core/ui/ProgressBar';
import { HomeTexts } from './HomeTexts';

export interface BookCardProps {
  id: number;
  title: string;
  author: string;
  coverPath: string;
  /** The share of the book's chapters read. */
  progress: number;
}

/** One book of the home row: cover, title, author and reading progress; opens the book, named once by its texts. */
export function BookCard({ id, title, author, coverPath, progress }: BookCardProps) {
  const router = useIonRouter();
  // Named by its texts, each said once: the cover's and the bar's own names would repeat the title.
  const labelId = useId();
  const percent = HomeTexts.progressPercent(progress);

  return (
    <button
      type="button"
      className="home-book-card ion-activatable"
      aria-labelledby={`${labelId}-title ${labelId}-author ${labelId}-progress`}
      onClick={() => router.push(AppRoutes.bookDetails(id))}
    >
      <span className="home-book-card__cover">
        <CoverImage coverPath={coverPath || undefined} alt="" />
      </span>
      <span id={`${labelId}-title`} className="home-book-card__title" dir="auto">
        {title}
      </span>
      <span id={`${labelId}-author`} className="text-body-small home-book-card__author" dir="auto">
        {author}
      </span>
      <span id={`${labelId}-progress`} className="home-book-card__progress">
        <span className="text-label-large">PROGRESS</span>
        <span className="text-label-large">{percent}</span>
      </span>
      <ProgressBar
        className="home-book-card__bar"
        label={`${title} progress`}
        fraction={progress}
        percent={Number.parseInt(percent, 10)}
      />
      <IonRippleEffect />
    </button>
  );
}
