/*
 * Renders a static page: one heading in padded Ionic content, without state or data.
 */
import { IonContent } from '@ionic/react';

/** The Home tab's page. */
export function HomeScreen() {
  return (
    <IonContent className="ion-padding">
      <h1 className="text-headline-medium">Home</h1>
    </IonContent>
  );
}
