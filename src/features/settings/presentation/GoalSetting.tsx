/*
 * Shows the daily goal between two buttons that lower or raise it by one minute. A click stores
 * the new goal through the atom first, and only a successful write goes on to reschedule the
 * reminder. A failed write ends in an error message instead.
 */
import { NotificationService } from '../../../core/notifications/NotificationService';
import { dailyGoalProvider } from '../../../core/settings/settingsProviders';
import { useAtom } from '../../../core/state/jotai';
import { IconButton } from '../../../core/ui/IconButton';
import { useMessageBar } from '../../../core/ui/useMessageBar';
import { useStillShown } from '../../../core/ui/useStillShown';
import { SettingsSection } from './SettingsSection';
import { Glyph } from '../../../core/ui/Glyph';

/** The daily goal in minutes, stored on every change; the reminder's text names it, so it is rescheduled. */
export function GoalSetting() {
  const [goal, setGoal] = useAtom(dailyGoalProvider);
  const showMessage = useMessageBar();
  const isShown = useStillShown();

  // Takes the new goal itself, not a step: at 20, the buttons pass 19 or 21.
  const change = async (minutes: number) => {
    try {
      // Shown at once; a failed write puts the stored goal back.
      await setGoal(minutes);
    } catch (error) {
      // The write is asynchronous, so the screen may be gone when it fails; then the message is
      // skipped.
      if (isShown())
        showMessage(
          'Failed to save the daily goal: ' + (error instanceof Error ? error.message : String(error)),
          'error',
        );
      // Without this return a failed save would still reschedule the reminder.
      return;
    }
    // Runs after the write so that the reminder is built from the stored goal.
    await NotificationService.instance.scheduleDailyReminder();
  };

  // At a goal of 1 the decrease button can still be clicked but does nothing, because `goal > 1`
  // is false; from 2 it stores 1.
  return (
    <SettingsSection title="DAILY GOAL">
      <div className="goal-setting__row">
        <IconButton
          code={Glyph.remove}
          size={28}
          label="Decrease goal"
          onClick={() => goal > 1 && void change(goal - 1)}
        />
        <div className="goal-setting__value" aria-live="polite">
          <span className="text-display-large goal-setting__minutes" data-testid="daily-goal">
            {goal}
          </span>
          <span className="text-label-large goal-setting__unit">MINUTES</span>
        </div>
        <IconButton code={Glyph.add} size={28} label="Increase goal" onClick={() => void change(goal + 1)} />
      </div>
    </SettingsSection>
  );
}
