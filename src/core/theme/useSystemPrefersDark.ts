import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-color-scheme: dark)';

function subscribe(onChange: () => void): () => void {
  const media = window.matchMedia(QUERY);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
}

const prefersDark = () => window.matchMedia(QUERY).matches;

/** Whether the phone is set to dark, followed live as the user switches it. */
export function useSystemPrefersDark(): boolean {
  return useSyncExternalStore(subscribe, prefersDark);
}
