import { atom } from '../state/jotai';
import type { PreferencesStore } from './PreferencesStore';

const unset = atom<PreferencesStore | null>(null);

/** The preferences opened at start-up; start-up sets it right after creating the store. */
export const sharedPreferencesProvider = atom(
  (get) => {
    const preferences = get(unset);
    if (!preferences) throw new Error('sharedPreferencesProvider was read before start-up set it.');
    return preferences;
  },
  (_get, set, preferences: PreferencesStore) => set(unset, preferences),
);
