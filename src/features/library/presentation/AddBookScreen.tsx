import { IonContent, IonPage } from '@ionic/react';
import { AppTopBar } from '../../../core/layout/AppTopBar';

/** Where the user creates a book of their own, pushed from the library tab's add button. */
export function AddBookScreen() {
  return (
    <IonPage>
      <AppTopBar leading="back" title="Add Custom Book" />
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
