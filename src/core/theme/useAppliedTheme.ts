import { useLayoutEffect, useMemo } from 'react';
import { Platform } from '#core/platform/Platform';
import { useAtomValue } from '#core/state/jotai';
import { AppTheme } from './AppTheme';
import { applyTheme } from './applyTheme';
import { screenBarColorsAtom } from './screenBarColorsAtom';
import { useAppBrightness } from './useAppBrightness';

/**
 * Draws the app in the chosen appearance, the phone's own followed live, and colours the system bars to match,
 * or as the screen shown asks (`useScreenBarColors`).
 */
export function useAppliedTheme(): void {
  const brightness = useAppBrightness();
  const screenBars = useAtomValue(screenBarColorsAtom);
  const systemBars = useMemo(() => Platform.systemBars(), []);

  // Before the paint, so no screen shows in the other theme.
  useLayoutEffect(() => {
    applyTheme(AppTheme.of(brightness));
    document.documentElement.dataset.theme = brightness;
  }, [brightness]);

  useLayoutEffect(() => {
    systemBars.apply(
      screenBars ?? { background: AppTheme.of(brightness).topBar.background, dark: brightness === 'dark' },
    );
  }, [brightness, screenBars, systemBars]);
}
