/*
 * Shows a blocking alert whose one button reloads the page, once the shared atom reports an
 * upgrade made elsewhere. The atom starts the load of the alert element, and both must be ready
 * before anything is rendered. Nothing here resets the atom: the reload itself ends this state.
 */
import { IonAlert } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useAtomValue } from '#core/state/jotai';
import { IonicOnDemand } from '#core/ui/IonicOnDemand';
import { storeUpgradedElsewhereAtom } from './storeUpgradedElsewhereAtom';

/** Asks for a reload once another window has upgraded the store; nothing can be saved until then. */
export function StoreUpgradedNotice() {
  const upgraded = useAtomValue(storeUpgradedElsewhereAtom);
  const [alertDefined, setAlertDefined] = useState(false);
  useEffect(() => {
    if (!upgraded) return;
    // If the load fails, the error is logged and no alert appears.
    IonicOnDemand.alert().then(
      () => setAlertDefined(true),
      (error: unknown) => console.error('Could not show the update notice', error),
    );
  }, [upgraded]);
  if (!upgraded || !alertDefined) return null;
  return (
    <IonAlert
      isOpen
      backdropDismiss={false}
      header="ONDREL was updated"
      message="A newer version of ONDREL is open in another window. Reload to go on reading."
      buttons={[{ text: 'Reload', handler: () => window.location.reload() }]}
    />
  );
}
