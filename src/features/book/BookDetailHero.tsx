import { CoverImage } from '#shared/CoverImage';

export interface BookDetailHeroProps {
  title: string;
  author: string;
  eyebrow: string;
  coverPath: string;
}

/** Cover, eyebrow, title and author; side by side once 600 or more are available, stacked and centred below that. */
export function BookDetailHero({ title, author, eyebrow, coverPath }: BookDetailHeroProps) {
  return (
    <section className="book-hero" aria-label="Book">
      <div className="book-hero__layout">
        <div className="book-hero__cover">
          <CoverImage coverPath={coverPath} greyscale glyphSize={40} alt={`Cover of ${title}`} />
        </div>
        <div className="book-hero__texts">
          <p className="book-hero__eyebrow text-label-large">{eyebrow.toUpperCase()}</p>
          <h2 className="book-hero__title text-display-large">{title}</h2>
          <p className="book-hero__author text-headline-medium">{author}</p>
        </div>
      </div>
    </section>
  );
}
