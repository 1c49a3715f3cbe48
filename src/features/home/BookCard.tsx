import { IonRippleEffect, useIonRouter } from '@ionic/react';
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

/** One book of the home row: greyscale cover, title, author and reading progress; opens the book. */
export function BookCard({ id, title, author, coverPath, progress }: BookCardProps) {
  const router = useIonRouter();
  const percent = HomeTexts.progressPercent(progress);

  return (
    <button
      type="button"
      className="home-book-card ion-activatable"
      onClick={() => router.push(AppRoutes.bookDetails(id))}
    >
      <span className="home-book-card__cover">
        <CoverImage coverPath={coverPath || undefined} greyscale alt={`Cover of ${title}`} />
      </span>
      <span className="home-book-card__title" dir="auto">
        {title}
      </span>
      <span className="text-body-small home-book-card__author" dir="auto">
        {author}
      </span>
      <span className="home-book-card__progress">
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
