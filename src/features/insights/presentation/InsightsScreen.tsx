/*
 * Renders a static page with a single heading, without props or state.
 */
import { IonContent } from '@ionic/react';

/** The Insights tab's page. */
export function InsightsScreen() {
  return (
    <IonContent className="ion-padding">
      <h1 className="text-headline-medium">Insights</h1>
    </IonContent>
  );
}
