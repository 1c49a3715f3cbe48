import { Durations } from '#core/utils/Durations';

export interface TimeBar {
  /** Its name in the table: "9 am", "Monday". */
  readonly name: string;
  /** Under the bar, where there is room for it; empty leaves the place blank. */
  readonly tick: string;
  readonly seconds: number;
}

const HEIGHT = 96;
const GAP = 0.2;

/**
 * Bars of time read, drawn in plain SVG against the longest of them, with a table of the same figures for screen
 * readers in place of the drawing.
 */
export function TimeBars({ caption, header, bars }: { caption: string; header: string; bars: readonly TimeBar[] }) {
  const longest = Math.max(0, ...bars.map((bar) => bar.seconds));
  const width = bars.length;
  return (
    <figure className="insights-bars">
      <svg
        className="insights-bars__chart"
        viewBox={`0 0 ${width} ${HEIGHT}`}
        preserveAspectRatio="none"
        aria-hidden="true"
        focusable="false"
      >
        <rect className="insights-bars__base" x={0} y={HEIGHT - 0.5} width={width} height={0.5} />
        {bars.map((bar, i) => {
          const height = longest > 0 ? (bar.seconds / longest) * (HEIGHT - 1) : 0;
          return (
            <rect
              key={bar.name}
              className="insights-bars__bar"
              x={i + GAP / 2}
              y={HEIGHT - 0.5 - height}
              width={1 - GAP}
              height={height}
            />
          );
        })}
      </svg>
      <div className="insights-bars__ticks" aria-hidden="true" style={{ gridTemplateColumns: `repeat(${width}, 1fr)` }}>
        {bars.map((bar) => (
          <span key={bar.name}>{bar.tick}</span>
        ))}
      </div>
      <div className="visually-hidden">
        <table>
          <caption>{caption}</caption>
          <thead>
            <tr>
              <th scope="col">{header}</th>
              <th scope="col">Time read</th>
            </tr>
          </thead>
          <tbody>
            {bars.map((bar) => (
              <tr key={bar.name}>
                <th scope="row">{bar.name}</th>
                <td>{Durations.long(bar.seconds / 60)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </figure>
  );
}
