import { useLayoutEffect, useMemo } from 'react';
import { Platform } from '#core/platform/Platform';
import { appearanceAtom } from '#core/settings/settingsAtoms';
import { useAtomValue } from '#core/state/jotai';
import { Appearance } from './Appearance';
import { AppTheme } from './AppTheme';
import { applyTheme } from './applyTheme';
import { useSystemPrefersDark } from './useSystemPrefersDark';

/** Draws the app in the chosen appearance, the phone's own followed live, and colours the system bars to match. */
export function useAppliedTheme(): void {
  const appearance = useAtomValue(appearanceAtom);
  const systemPrefersDark = useSystemPrefersDark();
  const brightness = Appearance.brightness(appearance, systemPrefersDark);
  const systemBars = useMemo(() => Platform.systemBars(), []);

  // Before the paint, so no screen shows in the other theme.
  useLayoutEffect(() => {
    const theme = AppTheme.of(brightness);
    applyTheme(theme);
    document.documentElement.dataset.theme = brightness;
    systemBars.apply({ background: theme.topBar.background, dark: brightness === 'dark' });
  }, [brightness, systemBars]);
}
