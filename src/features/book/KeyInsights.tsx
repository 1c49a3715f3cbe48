import { Icon } from '#core/ui/Icon';
import { Glyph } from '#core/ui/Glyph';

/** One card per insight line: a full-width column up to 600 wide, three to a row beyond. */
export function KeyInsights({ insights }: { insights: readonly string[] }) {
  return (
    <section className="key-insights" aria-label="Key insights">
      <h3 className="book-section-heading text-label-large">KEY INSIGHTS</h3>
      <ul className="key-insights__cards">
        {insights.map((line, index) => (
          <li key={index} className="key-insights__card">
            <p className="key-insights__text text-body-small">{line}</p>
            <Icon code={Glyph.quote} size={24} filled className="key-insights__quote" />
          </li>
        ))}
      </ul>
    </section>
  );
}
