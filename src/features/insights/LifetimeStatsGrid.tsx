/*
 * Draws two cards from two separately loaded values, so one figure can appear while the other is
 * pending. Each value is used only in the `hasData` state; loading therefore looks the same as a
 * library with no books or no reading time.
 */
import { useAtomValue } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import { Icon } from '#core/ui/Icon';
import { bookListAtom } from '#domain/state/libraryAtoms';
import { Durations } from '#core/utils/Durations';
import { lifetimeMinutesAtom } from '#domain/state/readingHistoryAtoms';
import { Glyph, type GlyphCode } from '#core/ui/Glyph';

/** The number of books and the time read over all time; a failed read shows the zero figure. */
export function LifetimeStatsGrid() {
  const books = useAtomValue(loadable(bookListAtom));
  // Already in minutes, so it goes to Durations without the division by 60 that figures in seconds
  // need.
  const minutes = useAtomValue(loadable(lifetimeMinutesAtom));

  return (
    <ul className="insights-stats">
      <_StatCard
        icon={Glyph.menuBook}
        mirrorInRtl
        value={books.state === 'hasData' ? String(books.data.length) : '0'}
        label="Total Books"
      />
      <_StatCard
        icon={Glyph.clock}
        value={Durations.short(minutes.state === 'hasData' ? minutes.data : 0)}
        label="Time Read"
      />
    </ul>
  );
}

function _StatCard({
  icon,
  value,
  label,
  mirrorInRtl = false,
}: {
  icon: GlyphCode;
  value: string;
  label: string;
  mirrorInRtl?: boolean;
}) {
  // Uppercased once for both the visible text and the accessible name, so the two agree: 12 books
  // read as "TOTAL BOOKS: 12".
  const shown = label.toUpperCase();
  return (
    <li className="insights-stat" aria-label={`${shown}: ${value}`}>
      <Icon code={icon} size={36} color="var(--ondrel-color-primary)" mirrorInRtl={mirrorInRtl} />
      <span className="text-display-large insights-stat__value">{value}</span>
      <span className="insights-stat__label">{shown}</span>
    </li>
  );
}
