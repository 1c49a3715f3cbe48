import { CoverImage } from '#shared/CoverImage';

export interface BookDetailHeroProps {
  title: string;
  author: string;
  coverPath: string;
}

/** Cover, title and author; side by side once 600 or more are available, stacked and centred below that. */
export function BookDetailHero({ title, author, coverPath }: BookDetailHeroProps) {
  return (
    <section className="book-hero" aria-label="Book">
      <div className="book-hero__layout">
        <div className="book-hero__cover">
          <CoverImage coverPath={coverPath} glyphSize={40} alt={`Cover of ${title}`} />
        </div>
        <div className="book-hero__texts">
          <h2 className="book-hero__title text-display-large">{title}</h2>
          <p className="book-hero__author text-headline-medium">{author}</p>
        </div>
      </div>
    </section>
  );
}
