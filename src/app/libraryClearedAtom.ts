import { atom } from '#core/state/jotai';

/** True when this start found the store new although the preferences remember a library: the browser cleared it. */
export const libraryClearedAtom = atom(false);
