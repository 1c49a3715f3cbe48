import { IonAlert } from '@ionic/react';
import { useAtomValue } from '../state/jotai';
import { storeUpgradedElsewhereProvider } from './storeUpgradedElsewhereProvider';

/** Asks for a reload once another window has upgraded the store; nothing can be saved until then. */
export function StoreUpgradedNotice() {
  const upgraded = useAtomValue(storeUpgradedElsewhereProvider);
  return (
    <IonAlert
      isOpen={upgraded}
      backdropDismiss={false}
      header="ONDREL was updated"
      message="A newer version of ONDREL is open in another window. Reload to go on reading."
      buttons={[{ text: 'Reload', handler: () => window.location.reload() }]}
    />
  );
}
