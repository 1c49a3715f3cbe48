import { atom } from '#core/state/jotai';

/** True once a newer version of the app in another window has taken over the store. */
export const storeUpgradedElsewhereAtom = atom(false);
