export interface GoalRingProps {
  /** The share of the circle drawn, from 0 to 1. */
  progress: number;
  trackColor: string;
  progressColor: string;
  strokeWidth: number;
  size: number;
}

/** A ring: the full track, and over it an arc from 12 o'clock clockwise with round ends. */
export function GoalRing({ progress, trackColor, progressColor, strokeWidth, size }: GoalRingProps) {
  const centre = size / 2;
  const radius = (size - strokeWidth) / 2;
  const fraction = Math.min(1, Math.max(0, progress));
  const sweep = 2 * Math.PI * fraction;
  const end = { x: centre + radius * Math.sin(sweep), y: centre - radius * Math.cos(sweep) };
  const stroke = { fill: 'none', strokeWidth, strokeLinecap: 'round' as const };

  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false">
      <circle cx={centre} cy={centre} r={radius} stroke={trackColor} {...stroke} />
      {/* An SVG arc cannot end where it starts, so a full ring is drawn as a circle; nothing is drawn for 0 (no dot of the caps). */}
      {fraction >= 1 ? (
        <circle data-arc cx={centre} cy={centre} r={radius} stroke={progressColor} {...stroke} />
      ) : fraction > 0 ? (
        <path
          data-arc
          d={`M ${centre} ${centre - radius} A ${radius} ${radius} 0 ${fraction > 0.5 ? 1 : 0} 1 ${end.x} ${end.y}`}
          stroke={progressColor}
          {...stroke}
        />
      ) : null}
    </svg>
  );
}
