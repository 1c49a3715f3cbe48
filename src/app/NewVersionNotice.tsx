import { IonToast } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useAtomValue } from '#core/state/jotai';
import { IonicOnDemand } from '#core/ui/IonicOnDemand';
import { newVersionAtom } from './newVersionAtom';

/**
 * Offers the new version once it waits, without interrupting: "Later" keeps this one to the end of the
 * visit, and the next start takes the new one by itself.
 */
export function NewVersionNotice() {
  const newVersion = useAtomValue(newVersionAtom);
  const [toastDefined, setToastDefined] = useState(false);
  const [later, setLater] = useState(false);
  useEffect(() => {
    if (!newVersion) return;
    IonicOnDemand.toast().then(
      () => setToastDefined(true),
      (error: unknown) => console.error('Could not show the new-version notice', error),
    );
  }, [newVersion]);
  if (!newVersion || !toastDefined || later) return null;
  return (
    <IonToast
      isOpen
      // Above the top bar: the message bar keeps the bottom to itself.
      position="top"
      className="ondrel-message ondrel-message-notice"
      message="A new version is ready"
      buttons={[
        { text: 'Reload', handler: newVersion.reload },
        { text: 'Later', role: 'cancel' },
      ]}
      onDidDismiss={() => setLater(true)}
    />
  );
}
