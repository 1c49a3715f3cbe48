import { useLayoutEffect } from 'react';
import type { SystemBarColors } from '#core/platform/systemBars/SystemBars';
import { useSetAtom } from '#core/state/jotai';
import { screenBarColorsAtom } from './screenBarColorsAtom';

/** Gives the system bars `colors` (a value kept the same while it holds) while the calling screen is mounted. */
export function useScreenBarColors(colors: SystemBarColors): void {
  const setBarColors = useSetAtom(screenBarColorsAtom);
  // Before the paint, so the bars change with the screen. A screen that replaces another of its kind sets its
  // colours before the old one goes: the old one then leaves them.
  useLayoutEffect(() => {
    setBarColors(colors);
    return () => setBarColors((current) => (current === colors ? undefined : current));
  }, [colors, setBarColors]);
}
