import type { SystemBarColors } from '#core/platform/systemBars/SystemBars';
import { atom } from '#core/state/jotai';

/**
 * The colours a screen drawn in colours of its own (the reader's page) gives the system bars while it is shown;
 * undefined: the app theme's.
 */
export const screenBarColorsAtom = atom<SystemBarColors | undefined>(undefined);
