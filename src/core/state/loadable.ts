import { atom, unwrap, type Atom } from './jotai';

/** An async value as a screen draws it: still loading, failed, or there. */
export type Loadable<Value> =
  { state: 'loading' } | { state: 'hasError'; error: unknown } | { state: 'hasData'; data: Awaited<Value> };

const LOADING = { state: 'loading' } as const;
const loadables = new WeakMap<Atom<unknown>, Atom<Loadable<unknown>>>();

/**
 * The atom's value as a `Loadable`, so a screen reads it without suspending; one per atom, so every reader shares
 * the same subscription.
 */
export function loadable<Value>(anAtom: Atom<Value>): Atom<Loadable<Value>> {
  let wrapped = loadables.get(anAtom);
  if (!wrapped) {
    const unwrapped = unwrap(anAtom, () => LOADING);
    wrapped = atom((get): Loadable<unknown> => {
      try {
        const data = get(unwrapped);
        return data === LOADING ? LOADING : { state: 'hasData', data };
      } catch (error) {
        return { state: 'hasError', error };
      }
    });
    loadables.set(anAtom, wrapped);
  }
  return wrapped as Atom<Loadable<Value>>;
}
