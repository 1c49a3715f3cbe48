import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { IonicOnDemand } from './IonicOnDemand';
import './ConfirmDialog.css';

export interface ConfirmRequest {
  title: string;
  message: string;
  /** The label of the bold, danger-coloured confirming button ("Delete"). */
  confirm: string;
}

/** A confirmation dialog with "Cancel" and a confirming button; closing it any other way counts as no. */
export function useConfirmDialog(): (request: ConfirmRequest) => Promise<boolean> {
  const [present] = useIonAlert();
  return useCallback(
    ({ title, message, confirm }: ConfirmRequest) =>
      new Promise<boolean>((resolve, reject) => {
        IonicOnDemand.alert().catch(reject);
        void present({
          header: title,
          message,
          cssClass: 'ondrel-confirm',
          buttons: [
            { text: 'Cancel', role: 'cancel' },
            { text: confirm, role: 'confirm', cssClass: 'ondrel-confirm-button' },
          ],
          onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
        });
      }),
    [present],
  );
}
