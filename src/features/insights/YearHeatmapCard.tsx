import {
  memo,
  useCallback,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import { Glyph } from '#core/ui/Glyph';
import { IconButton } from '#core/ui/IconButton';
import { Durations } from '#core/utils/Durations';
import type { ReadingDay } from '#domain/model/ReadingDays';
import type { ReadingHistory } from '#domain/model/ReadingHistory';
import { DayReading } from './DayReading';
import { DayReadingPanel } from './DayReadingPanel';
import { YearHeatmap, type Heatmap } from './YearHeatmap';

/** A horizontal stroke this long, and clearly more sideways than up or down, turns the page. */
const SWIPE_PX = 40;

/**
 * The year of reading as a heatmap: a square per day for 53 weeks, its level of minutes by colour, today ringed.
 * Tapping anywhere on it picks the nearest day and shows what was read then; a swipe or the arrows go a year back
 * or forward. The squares are buttons named by their day and time, and a hidden table gives the months.
 */
export interface YearHeatmapCardProps {
  /** The days with reading, which draw the squares. */
  days: readonly ReadingDay[];
  now: Date;
  /** The whole history, which tells the books of a day picked; undefined while it is read. */
  history: Pick<ReadingHistory, 'days' | 'sessions'> | undefined;
}

export function YearHeatmapCard({ days, now, history }: YearHeatmapCardProps) {
  const [page, setPage] = useState(0);
  const [picked, setPicked] = useState<Date | undefined>(undefined);
  const byDay = useMemo(() => YearHeatmap.byDay(days), [days]);
  const heatmap = useMemo(() => YearHeatmap.of(byDay, now, page), [byDay, now, page]);
  const oldest = YearHeatmap.oldestPage(days[0]?.date, now);
  const detail = useMemo(() => history && picked && DayReading.of(history, picked), [history, picked]);
  const span = page === 0 ? 'Last 12 months' : YearHeatmap.spanLabel(heatmap);

  const turn = useCallback(
    (by: number) => {
      const next = Math.min(oldest, Math.max(0, page + by));
      if (next === page) return;
      setPage(next);
      setPicked(undefined);
    },
    [oldest, page],
  );

  return (
    <section className="insights-year" aria-labelledby="insights-year-heading">
      <h2 id="insights-year-heading" className="text-headline-medium insights-year__heading">
        Your Year
      </h2>
      <div className="insights-year__box">
        <div className="insights-year__nav">
          <IconButton code={Glyph.chevronLeft} label="Earlier year" disabled={page >= oldest} onClick={() => turn(1)} />
          <span className="text-body-large insights-year__span" aria-live="polite">
            {span}
          </span>
          <IconButton code={Glyph.chevronRight} label="Later year" disabled={page === 0} onClick={() => turn(-1)} />
        </div>
        <HeatmapGrid heatmap={heatmap} span={span} picked={picked} onPick={setPicked} onSwipe={turn} />
        <p className="text-body-small insights-year__hint">Each column is a week, Monday at the top.</p>
        <_Legend />
        <MonthTable heatmap={heatmap} span={span} />
        {detail ? (
          <DayReadingPanel day={detail} />
        ) : (
          <p className="text-body-small insights-year__hint">
            {picked ? 'Looking up that day…' : 'Tap a day to see what you read.'}
          </p>
        )}
      </div>
    </section>
  );
}

interface GridProps {
  heatmap: Heatmap;
  span: string;
  picked: Date | undefined;
  onPick: (date: Date) => void;
  /** +1 goes a year back, -1 a year forward. */
  onSwipe: (by: number) => void;
}

// Drawn again only when its squares or the day picked change: 371 buttons, and the events of a chapter marked read
// change the history but not its days.
const HeatmapGrid = memo(function HeatmapGrid({ heatmap, span, picked, onPick, onSwipe }: GridProps) {
  const days = useMemo(() => heatmap.weeks.flat(), [heatmap]);
  const grid = useRef<HTMLDivElement>(null);
  const stroke = useRef<{ x: number; y: number; swiped: boolean } | null>(null);
  const pickedIndex = picked ? days.findIndex((day) => day.date.getTime() === picked.getTime()) : -1;
  const todayIndex = days.findIndex((day) => day.isToday);
  // One square takes the keyboard's focus at a time; the arrows move it.
  const focusIndex = pickedIndex >= 0 ? pickedIndex : todayIndex >= 0 ? todayIndex : days.length - 1;

  const pickAt = (index: number, focus: boolean) => {
    const day = days[index];
    if (!day || day.isFuture) return;
    onPick(day.date);
    if (focus) grid.current?.querySelector<HTMLButtonElement>(`[data-index="${index}"]`)?.focus();
  };

  const onPointerDown = (event: PointerEvent) => {
    stroke.current = { x: event.clientX, y: event.clientY, swiped: false };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = stroke.current;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > 2 * Math.abs(dy)) {
      start.swiped = true;
      // A stroke to the right pulls the earlier year into view.
      onSwipe(dx > 0 ? 1 : -1);
    }
  };
  // The squares are a few pixels wide: a tap picks the square nearest to it, and a key picks the focused one.
  const onClick = (event: MouseEvent) => {
    if (stroke.current?.swiped) {
      stroke.current = null;
      return;
    }
    stroke.current = null;
    const target = (event.target as HTMLElement).closest<HTMLElement>('[data-index]');
    if (event.detail === 0 && target) {
      pickAt(Number(target.dataset.index), false);
      return;
    }
    const box = grid.current?.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0) return;
    const week = Math.min(
      YearHeatmap.WEEKS - 1,
      Math.max(0, Math.floor(((event.clientX - box.left) / box.width) * YearHeatmap.WEEKS)),
    );
    const weekday = Math.min(6, Math.max(0, Math.floor(((event.clientY - box.top) / box.height) * 7)));
    pickAt(week * 7 + weekday, false);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const step = { ArrowUp: -1, ArrowDown: 1, ArrowLeft: -7, ArrowRight: 7 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    let next = focusIndex + step;
    while (days[next]?.isFuture) next += step > 0 ? 1 : -1;
    if (next >= 0 && next < days.length) pickAt(next, true);
  };

  return (
    <div className="insights-heatmap">
      <div className="insights-heatmap__months" aria-hidden="true">
        {heatmap.months.map(({ week, label }) => (
          <span key={`${week}-${label}`} style={{ left: `${(week / YearHeatmap.WEEKS) * 100}%` }}>
            {label}
          </span>
        ))}
      </div>
      <div
        ref={grid}
        className="insights-heatmap__grid"
        role="group"
        aria-label={`Time read each day, ${span}`}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onClick={onClick}
        onKeyDown={onKeyDown}
      >
        {days.map((day, index) =>
          day.isFuture ? (
            <span key={day.date.getTime()} className="insights-heatmap__day insights-heatmap__day--future" />
          ) : (
            <button
              key={day.date.getTime()}
              type="button"
              data-index={index}
              data-level={day.level}
              className="insights-heatmap__day"
              aria-label={day.label}
              aria-pressed={index === pickedIndex}
              aria-current={day.isToday ? 'date' : undefined}
              tabIndex={index === focusIndex ? 0 : -1}
            />
          ),
        )}
      </div>
    </div>
  );
});

function _Legend() {
  return (
    <ul className="insights-legend" aria-label="Levels of time read">
      {YearHeatmap.LEVELS.map(({ level, name }) => (
        <li key={level} className="insights-legend__item">
          <span className="insights-legend__swatch" data-level={level} aria-hidden="true" />
          <span className="text-body-small">{name}</span>
        </li>
      ))}
      <li className="insights-legend__item">
        <span className="insights-legend__swatch insights-legend__swatch--today" aria-hidden="true" />
        <span className="text-body-small">Today</span>
      </li>
    </ul>
  );
}

/** The heatmap's months with their time, for a screen reader that would rather not walk 371 squares. */
function MonthTable({ heatmap, span }: { heatmap: Heatmap; span: string }) {
  const months = useMemo(() => {
    const totals = new Map<string, { label: string; seconds: number; days: number }>();
    const name = new Intl.DateTimeFormat('en-GB', { month: 'long', year: 'numeric' });
    for (const day of heatmap.weeks.flat()) {
      if (day.isFuture) continue;
      const label = name.format(day.date);
      const month = totals.get(label) ?? { label, seconds: 0, days: 0 };
      month.seconds += day.seconds;
      if (day.seconds > 0) month.days += 1;
      totals.set(label, month);
    }
    return [...totals.values()];
  }, [heatmap]);
  return (
    <div className="visually-hidden">
      <table>
        <caption>Time read each month, {span}</caption>
        <thead>
          <tr>
            <th scope="col">Month</th>
            <th scope="col">Time read</th>
            <th scope="col">Days with reading</th>
          </tr>
        </thead>
        <tbody>
          {months.map((month) => (
            <tr key={month.label}>
              <th scope="row">{month.label}</th>
              <td>{Durations.long(month.seconds / 60)}</td>
              <td>{month.days}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
