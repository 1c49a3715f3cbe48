import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { IonicOnDemand } from './IonicOnDemand';
import './ConfirmDialog.css';

export interface ConfirmRequest {
  title: string;
  message: string;
  /** The label of the bold, danger-coloured confirming button ("Delete"). */
  confirm: string;
  /** The label of the button that says no; "Cancel" unless given. */
  cancel?: string;
}

/** A confirmation dialog with a button that says no and a confirming one; closing it any other way counts as no. */
export function useConfirmDialog(): (request: ConfirmRequest) => Promise<boolean> {
  const [present] = useIonAlert();
  return useCallback(
    ({ title, message, confirm, cancel = 'Cancel' }: ConfirmRequest) =>
      new Promise<boolean>((resolve, reject) => {
        IonicOnDemand.alert().catch(reject);
        void present({
          header: title,
          message,
          cssClass: 'ondrel-confirm',
          buttons: [
            { text: cancel, role: 'cancel' },
            { text: confirm, role: 'confirm', cssClass: 'ondrel-confirm-button' },
          ],
          onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
        });
      }),
    [present],
  );
}
