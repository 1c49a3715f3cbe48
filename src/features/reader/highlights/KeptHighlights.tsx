/*
 * Draws one chapter's stored highlights as a plain list, taking each quote, colour and note from
 * the record itself rather than from the page's text.
 */
import { useAtomValue } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import { chapterHighlightsAtom } from '#domain/state/highlightAtoms';
import { HighlightText } from '#shared/highlights/HighlightText';

/** A chapter back for review shows what the reader kept of it first: its highlights with their notes. */
export function KeptHighlights({ chapterId }: { chapterId: number }) {
  const highlights = useAtomValue(loadable(chapterHighlightsAtom(chapterId)));
  // Any state but `hasData` draws nothing, so neither a placeholder nor an error message appears
  // here.
  if (highlights.state !== 'hasData') return null;
  // Drops only `notFound`; an `unchecked` highlight is still listed, as its quote needs no
  // position in the text.
  const shown = highlights.data.filter((highlight) => highlight.placement !== 'notFound');
  // Keeps the heading from standing over an empty list, also when every highlight of the chapter
  // is `notFound`.
  if (shown.length === 0) return null;
  return (
    <section className="kept-highlights" aria-labelledby="kept-highlights-heading">
      <h2 id="kept-highlights-heading" className="text-label-large kept-highlights__heading">
        YOUR HIGHLIGHTS
      </h2>
      <ul className="kept-highlights__list">
        {shown.map((highlight) => (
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
