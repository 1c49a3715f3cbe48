import { useIonViewDidLeave } from '@ionic/react';
import { useState } from 'react';

/**
 * A new key each time the user leaves the screen. Ionic keeps a closed screen mounted and would
 * show it again as it was left; a form keyed by this starts empty on every visit, and the old
 * one unmounts, dropping its unsaved input.
 */
export function useVisitKey(): number {
  const [visit, setVisit] = useState(0);
  useIonViewDidLeave(() => setVisit((current) => current + 1));
  return visit;
}
