import { atom } from '../state/jotai';

/** The selected tab of the main layout: 0 Home, 1 Library, 2 Insights. Starts at Home on every start. */
export const tabIndexProvider = atom(0);
