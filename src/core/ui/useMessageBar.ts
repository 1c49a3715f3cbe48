import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import { IonicOnDemand } from './IonicOnDemand';
import './MessageBar.css';

/** What a message reports: a completed change, a refused action, an error, or a neutral notice. */
export type MessageKind = 'success' | 'warning' | 'error' | 'notice';

// One bar for the whole app, whichever screen showed it. An Ionic toast presented while
// another is open can be dropped, so each message waits for the one on screen to go first.
let replacing: Promise<void> = Promise.resolve();
let dismissShown: () => Promise<void> = () => Promise.resolve();

/** Shows a transient message bar at the bottom of the screen for 4 seconds, replacing the one shown. */
export function useMessageBar(): (text: string, kind: MessageKind) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (text: string, kind: MessageKind) => {
      replacing = replacing
        .then(async () => {
          await IonicOnDemand.toast();
          await dismissShown();
          dismissShown = dismiss;
          await present({
            message: text,
            duration: 4000,
            position: 'bottom',
            cssClass: `ondrel-message ondrel-message-${kind}`,
          });
        })
        .catch((error: unknown) => console.error('The message bar failed', error));
    },
    [present, dismiss],
  );
}
