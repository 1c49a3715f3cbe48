import { appearanceAtom } from '#core/settings/settingsAtoms';
import { useAtomValue } from '#core/state/jotai';
import { Appearance } from './Appearance';
import type { Brightness } from './AppTheme';
import { useSystemPrefersDark } from './useSystemPrefersDark';

/** The brightness the app draws in: the chosen appearance, the phone's own followed live. */
export function useAppBrightness(): Brightness {
  const appearance = useAtomValue(appearanceAtom);
  const systemPrefersDark = useSystemPrefersDark();
  return Appearance.brightness(appearance, systemPrefersDark);
}
