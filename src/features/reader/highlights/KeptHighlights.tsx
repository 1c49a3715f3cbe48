import type { Highlight } from '#domain/model/Highlight';
import { HighlightText } from '#shared/highlights/HighlightText';

/** A chapter back for review shows what the reader kept of it first: its highlights with their notes. */
export function KeptHighlights({ highlights }: { highlights: readonly Highlight[] }) {
  return (
    <section className="kept-highlights" aria-labelledby="kept-highlights-heading">
      <h2 id="kept-highlights-heading" className="text-label-large kept-highlights__heading">
        YOUR HIGHLIGHTS
      </h2>
      <ul className="kept-highlights__list">
        {highlights.map((highlight) => (
          <li key={highlight.id} className="kept-highlights__item">
            <span
              className="kept-highlights__bar"
              style={{ background: `var(--reader-highlight-${highlight.colour})` }}
            />
            <div>
              <p className="kept-highlights__quote">{HighlightText.shownQuote(highlight.exact)}</p>
              {highlight.note && <p className="text-body-small kept-highlights__note">{highlight.note}</p>}
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}
