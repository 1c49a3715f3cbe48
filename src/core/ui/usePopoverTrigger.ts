import { useCallback, useState } from 'react';

/**
 * A ref for a pop-up's trigger element, and the trigger id to give the pop-up, set only once the trigger is in the
 * page. Ionic portals the pop-up into ion-app, where it is attached before the screen around its trigger, and looks
 * the trigger up by id as it is attached.
 */
export function usePopoverTrigger(): [ref: (element: HTMLElement | null) => void, trigger: string | undefined] {
  const [trigger, setTrigger] = useState<string>();
  const ref = useCallback((element: HTMLElement | null) => setTrigger(element?.id || undefined), []);
  return [ref, trigger];
}
