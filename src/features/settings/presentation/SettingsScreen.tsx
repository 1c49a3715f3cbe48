import { IonContent, IonPage } from '@ionic/react';
import { AppTopBar } from '../../../core/layout/AppTopBar';

/** The settings page, pushed from the main layout's top bar. */
export function SettingsScreen() {
  return (
    <IonPage>
      <AppTopBar leading="back" />
      <IonContent className="ion-padding">
        <h1 className="text-headline-medium">Settings</h1>
      </IonContent>
    </IonPage>
  );
}
