/*
 * Draws a plain message page under the app's top bar, with one button that leads to the main
 * layout on its Home tab. The button works on two things in turn: the shared tab atom, then the
 * router.
 */
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { AppTab, tabIndexAtom } from '#core/navigation/tabIndexAtom';
import { useSetAtom } from '#core/state/jotai';
import { Glyph } from '#core/ui/Glyph';
import { Icon } from '#core/ui/Icon';
import { AppTopBar } from '#shared/AppTopBar';
import './NotFoundScreen.css';

/** What an address that leads to no screen shows (a mistyped or broken link), with the way home. */
export function NotFoundScreen() {
  const router = useIonRouter();
  const selectTab = useSetAtom(tabIndexAtom);
  const goHome = () => {
    // The layout shows whichever tab the atom holds, so without this the button could land on
    // Library or Insights.
    selectTab(AppTab.home);
    // Replacing the entry keeps the bad address out of the way back.
    router.push(AppRoutes.layout, 'root', 'replace');
  };
  return (
    <IonPage>
      <AppTopBar />
      <IonContent>
        <div className="not-found">
          <Icon code={Glyph.error} size={48} color="var(--ondrel-color-secondary)" />
          <h1 className="text-headline-medium not-found__title">Page not found</h1>
          <p className="text-body-large not-found__text">There is nothing at this address.</p>
          <button type="button" className="not-found__home ion-activatable" onClick={goHome}>
            Go to Home
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
