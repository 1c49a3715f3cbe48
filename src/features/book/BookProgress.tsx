import { ProgressBar } from '#core/ui/ProgressBar';

export interface BookProgressProps {
  /** Fraction read, 0.0 to 1.0, for the bar. */
  progress: number;
  /** Whole percent read, already cut. */
  completionPercent: number;
  timeSpentLabel: string;
  remainingLabel: string;
  /** Under the time remaining: what it was counted at ("at your pace"); absent for the usual estimate. */
  remainingNote?: string;
}

type Alignment = 'start' | 'center' | 'end';

function _ProgressStat({
  label,
  value,
  note,
  alignment,
}: {
  label: string;
  value: string;
  note?: string;
  alignment: Alignment;
}) {
  return (
    <div
      className="book-progress__stat"
      style={{ textAlign: alignment, alignItems: alignment === 'center' ? 'center' : `flex-${alignment}` }}
    >
      <span className="book-progress__stat-label">{label}</span>
      <span className="book-progress__stat-value text-headline-medium">{value}</span>
      {note && <span className="book-progress__stat-note text-body-small">{note}</span>}
    </div>
  );
}

/** Completion, time spent and time remaining over a thin bar. */
export function BookProgress({
  progress,
  completionPercent,
  timeSpentLabel,
  remainingLabel,
  remainingNote,
}: BookProgressProps) {
  return (
    <section className="book-progress" aria-label="Progress">
      <h3 className="book-progress__heading text-label-large">PROGRESS</h3>
      <div className="book-progress__stats">
        <_ProgressStat label="COMPLETION" value={`${completionPercent}%`} alignment="start" />
        <_ProgressStat label="TIME SPENT" value={timeSpentLabel} alignment="center" />
        <_ProgressStat label="TIME REMAINING" value={remainingLabel} note={remainingNote} alignment="end" />
      </div>
      <ProgressBar
        className="book-progress__track"
        label="Chapters read"
        fraction={progress}
        percent={completionPercent}
      />
    </section>
  );
}
