/** The one module that imports the state container; the rest of the app imports it from here. */
export { atom, createStore, Provider, useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
export type { Atom, Getter, PrimitiveAtom, Setter, WritableAtom } from 'jotai';
export { atomWithObservable, atomWithRefresh, unwrap } from 'jotai/utils';
export { atomFamily } from 'jotai-family';
export type { AtomFamily } from 'jotai-family';
