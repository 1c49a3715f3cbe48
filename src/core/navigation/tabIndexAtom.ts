import { atom } from '#core/state/jotai';

/** The indexes of the main layout's tabs. */
export const AppTab = { home: 0, library: 1, insights: 2 } as const;

/** The selected tab of the main layout. Starts at Home on every start. */
export const tabIndexAtom = atom<number>(AppTab.home);
