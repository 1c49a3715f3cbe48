/*
 * Shows one button per allowed review size and stores the size that is clicked. The atom is the
 * single source: its value decides which button is marked as pressed, so no selection is kept
 * here. A failed write ends as an error message.
 */
import { dailyReviewSizeAtom } from '#core/settings/settingsAtoms';
import { SettingsService } from '#core/settings/SettingsService';
import { useAtom } from '#core/state/jotai';
import { useMessageBar } from '#core/ui/useMessageBar';
import { useStillShown } from '#core/ui/useStillShown';
import { StoreErrors } from '#core/utils/StoreErrors';
import { SettingsSection } from './SettingsSection';

/** "Daily review size": how many highlights the daily review brings back at most, stored on every change. */
export function ReviewSizeSetting() {
  const [size, setSize] = useAtom(dailyReviewSizeAtom);
  const showMessage = useMessageBar();
  const isShown = useStillShown();
  // The catch handles a rejected write, which is why the click handler can drop the promise with
  // `void`. The message is shown only while the screen is, since the write may fail after the user
  // has left.
  const choose = (next: number) =>
    setSize(next).catch(
      (error: unknown) =>
        isShown() && showMessage(`Failed to save the daily review size: ${StoreErrors.describe(error)}`, 'error'),
    );
  return (
    <SettingsSection title="DAILY REVIEW SIZE">
      <div className="review-size-setting" role="group" aria-label="Daily review size">
        {SettingsService.DAILY_REVIEW_SIZES.map((choice) => (
          <button
            key={choice}
            type="button"
            className="review-size-setting__choice"
            aria-pressed={choice === size}
            onClick={() => void choose(choice)}
          >
            {choice}
          </button>
        ))}
      </div>
    </SettingsSection>
  );
}
