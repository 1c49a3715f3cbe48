/*
 * Renders a static, padded page that holds just the Library heading.
 */
import { IonContent } from '@ionic/react';

/** The Library tab's page. */
export function LibraryScreen() {
  return (
    <IonContent className="ion-padding">
      <h1 className="text-headline-medium">Library</h1>
    </IonContent>
  );
}
