/*
 * Shows an alert with a way to the restore screen while the shared atom says the library was
 * cleared. The atom turning true starts the load of the alert element, and the alert is rendered
 * once that load has succeeded. Closing it by either button sets the atom back to false, which
 * takes the alert out of the tree.
 */
import { IonAlert, useIonRouter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { useAtom } from '#core/state/jotai';
import { IonicOnDemand } from '#core/ui/IonicOnDemand';
import { libraryClearedAtom } from './libraryClearedAtom';

/** Tells once, on the start that found it, that the browser cleared the library, and offers the way back. */
export function LibraryClearedNotice() {
  const [cleared, setCleared] = useAtom(libraryClearedAtom);
  const router = useIonRouter();
  const [alertDefined, setAlertDefined] = useState(false);
  useEffect(() => {
    if (!cleared) return;
    // A failed load is only logged: alertDefined stays false and the component goes on rendering
    // nothing.
    IonicOnDemand.alert().then(
      () => setAlertDefined(true),
      (error: unknown) => console.error('Could not show the cleared-library notice', error),
    );
  }, [cleared]);
  if (!cleared || !alertDefined) return null;
  return (
    <IonAlert
      isOpen
      header="Library not found"
      message="Your library is no longer on this device: the browser cleared its storage, as browsers may when space runs short. If you exported a backup, restore it to bring back your books and reading history."
      buttons={[
        { text: 'Not now', role: 'cancel' },
        { text: 'Restore a backup', handler: () => router.push(AppRoutes.restoreBackup) },
      ]}
      onDidDismiss={() => setCleared(false)}
    />
  );
}
