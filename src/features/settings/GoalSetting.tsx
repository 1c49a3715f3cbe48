import { dailyGoalAtom } from '#core/settings/settingsAtoms';
import { SettingsService } from '#core/settings/SettingsService';
import { useAtomValue } from '#core/state/jotai';
import { IconButton } from '#core/ui/IconButton';
import { useWriteLock } from '#core/ui/useWriteLock';
import { SettingsSection } from './SettingsSection';
import { useSaveSettings } from './useSaveSettings';
import { Glyph } from '#core/ui/Glyph';

/**
 * The daily goal in minutes, stored on every change; the reminder's text names it, so it is rescheduled.
 * Each button is disabled at its end of the range, as the reader's text size buttons are.
 */
export function GoalSetting() {
  const goal = useAtomValue(dailyGoalAtom);
  const save = useSaveSettings();
  const locked = useWriteLock();
  const change = (minutes: number) => locked(() => save({ dailyGoalMinutes: minutes }, 'daily goal'));

  return (
    <SettingsSection title="DAILY GOAL">
      <div className="goal-setting__row">
        <IconButton
          code={Glyph.remove}
          size={28}
          label="Decrease goal"
          disabled={goal <= SettingsService.MIN_DAILY_GOAL}
          onClick={() => void change(goal - 1)}
        />
        <div className="goal-setting__value" aria-live="polite">
          <span className="text-display-large goal-setting__minutes" data-testid="daily-goal">
            {goal}
          </span>
          <span className="text-label-large goal-setting__unit">MIN</span>
        </div>
        <IconButton
          code={Glyph.add}
          size={28}
          label="Increase goal"
          disabled={goal >= SettingsService.MAX_DAILY_GOAL}
          onClick={() => void change(goal + 1)}
        />
      </div>
    </SettingsSection>
  );
}
