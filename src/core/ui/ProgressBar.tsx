import './ProgressBar.css';

export interface ProgressBarProps {
  /** Share of the track to fill, 0.0 to 1.0 (values outside are held to the ends). */
  fraction: number;
  /** The whole percent announced to assistive technology, as the screen shows it. */
  percent: number;
  /** Accessible name of the bar. */
  label: string;
  /** The screen's class for the track; its fill is `.ondrel-progress-bar__fill` inside it (height, colours, radius). */
  className?: string;
}

/** A flat track with a filled part. Built of spans so it may sit inside a button. */
export function ProgressBar({ fraction, percent, label, className }: ProgressBarProps) {
  return (
    <span
      className={className ? `ondrel-progress-bar ${className}` : 'ondrel-progress-bar'}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <span className="ondrel-progress-bar__fill" style={{ width: `${Math.min(1, Math.max(0, fraction)) * 100}%` }} />
    </span>
  );
}
