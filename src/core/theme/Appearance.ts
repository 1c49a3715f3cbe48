import type { Brightness } from './AppTheme';

/** The look the user picked: the phone's own setting, or always light or dark. */
export type Appearance = 'system' | 'light' | 'dark';

export const Appearance = {
  all: ['system', 'light', 'dark'] as const satisfies readonly Appearance[],

  isAppearance(value: unknown): value is Appearance {
    return typeof value === 'string' && (Appearance.all as readonly string[]).includes(value);
  },

  /** The brightness to draw with, given whether the phone is set to dark. */
  brightness(appearance: Appearance, systemPrefersDark: boolean): Brightness {
    if (appearance === 'system') return systemPrefersDark ? 'dark' : 'light';
    return appearance;
  },
};
