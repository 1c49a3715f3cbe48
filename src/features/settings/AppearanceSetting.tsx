/*
 * Offers the three appearances as radio buttons bound to a stored setting. The checked one comes
 * from the atom and not from local state, so the row follows the setting itself. A failed write is
 * reported in the message bar, provided the section is still shown.
 */
import { StoreErrors } from '#core/utils/StoreErrors';
import { appearanceAtom } from '#core/settings/settingsAtoms';
import { useAtom } from '#core/state/jotai';
import type { Appearance } from '#core/theme/Appearance';
import { useMessageBar } from '#core/ui/useMessageBar';
import { useStillShown } from '#core/ui/useStillShown';
import { SettingsSection } from './SettingsSection';

/**
 * The order here is the order on screen. The type rejects a value outside `Appearance`, but it
 * does not notice one missing from the list.
 */
const CHOICES: ReadonlyArray<{ value: Appearance; label: string }> = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

/** System, Light or Dark: a row of three radio segments, stored on every change and shown at once. */
export function AppearanceSetting() {
  const [appearance, setAppearance] = useAtom(appearanceAtom);
  const showMessage = useMessageBar();
  const isShown = useStillShown();

  const choose = async (value: Appearance) => {
    try {
      // Awaited so that a rejected write lands in the catch below instead of going unhandled.
      await setAppearance(value);
    } catch (error) {
      if (isShown()) showMessage('Failed to save the appearance: ' + StoreErrors.describe(error), 'error');
    }
  };

  return (
    <SettingsSection title="APPEARANCE">
      <div role="radiogroup" aria-label="Appearance" className="appearance-setting">
        {CHOICES.map(({ value, label }) => (
          <label key={value} className="appearance-setting__choice">
            <input
              type="radio"
              name="appearance"
              value={value}
              checked={appearance === value}
              onChange={() => void choose(value)}
            />
            <span className="text-body-large appearance-setting__label">{label}</span>
          </label>
        ))}
      </div>
    </SettingsSection>
  );
}
