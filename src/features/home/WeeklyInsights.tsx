/*
 * Lists the week's three reading figures. The weekly atom is read as a loadable, HomeTexts turns
 * its data into finished texts, and a small item component lays out an icon, a label and a value.
 */
import { useAtomValue } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import { Icon } from '#core/ui/Icon';
import { HomeTexts } from './HomeTexts';
import { weeklyInsightsAtom } from './homeAtoms';
import { Glyph, type GlyphCode } from '#core/ui/Glyph';

/** The week's days with reading, completed chapters and streak; loading and failure show the zero texts. */
export function WeeklyInsights() {
  const weekly = useAtomValue(loadable(weeklyInsightsAtom));
  // Undefined stands for both loading and failure, so the three items keep their places and only
  // their values change once the data arrives, for example from "0 Days" to "12 Days".
  const texts = HomeTexts.weeklyInsights(weekly.state === 'hasData' ? weekly.data : undefined);

  return (
    <section className="home-weekly" aria-labelledby="home-weekly-heading">
      <h2 id="home-weekly-heading" className="text-headline-medium">
        Weekly Insights
      </h2>
      <ul className="home-weekly__items">
        <_InsightItem icon={Glyph.chart} label="READING CONSISTENCY" value={texts.consistency} />
        <_InsightItem icon={Glyph.openBook} label="CHAPTERS COMPLETED" value={texts.chapters} />
        <_InsightItem icon={Glyph.flame} label="STREAK" value={texts.streak} />
      </ul>
    </section>
  );
}

function _InsightItem({ icon, label, value }: { icon: GlyphCode; label: string; value: string }) {
  // The label joins both texts into one name, such as "STREAK: 12 Days".
  return (
    <li className="home-weekly__item" aria-label={`${label}: ${value}`}>
      <Icon code={icon} size={24} color="var(--ondrel-color-primary)" />
      <span className="home-weekly__texts">
        <span className="text-label-large">{label}</span>
        <span className="text-headline-medium">{value}</span>
      </span>
    </li>
  );
}
