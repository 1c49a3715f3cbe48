import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import type { MessageKind } from '../utils/MessageKind';
import './MessageBar.css';

/** Shows a transient message bar at the bottom of the screen for 4 seconds. */
export function useMessageBar(): (text: string, kind: MessageKind) => void {
  const [present] = useIonToast();
  return useCallback(
    (text: string, kind: MessageKind) => {
      void present({
        message: text,
        duration: 4000,
        position: 'bottom',
        cssClass: `ondrel-message ondrel-message-${kind}`,
      });
    },
    [present],
  );
}
