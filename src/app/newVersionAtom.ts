import { atom } from '#core/state/jotai';

/** Set once a new version of the web app has been fetched and waits, with the step that reloads into it. */
export const newVersionAtom = atom<{ reload: () => void } | undefined>(undefined);
