import { Icon } from '#core/ui/Icon';
import { Glyph } from '#core/ui/Glyph';

/** A streak this long has earned the badge: a day or two is a start, not yet a habit. */
const BADGE_STREAK = 3;

/** The reading streak in days, with the badge once the streak has earned it. */
export function StreakCard({ streak }: { streak: number }) {
  return (
    <section className="insights-streak" aria-label={`${streak} Day Streak`}>
      <Icon code={Glyph.flame} size={48} filled color="var(--ondrel-color-primary)" />
      <span className="text-display-large insights-streak__number">{streak}</span>
      <span className="text-body-large insights-streak__label">Day Streak</span>
      {streak >= BADGE_STREAK && <span className="insights-streak__badge">CONSISTENT LEARNER</span>}
    </section>
  );
}
