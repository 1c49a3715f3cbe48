// The least any start of the app must do: React and Ionic's frame as the app sets it up (app, router, outlet,
// page) in the app's own page (its style sheets and font preloads) with the theme's styles, drawing the markup
// Home drew in the same run, bars and tabs included, without the app's code or the store.
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { IonApp, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import './CapturedPage';

// The Ionic elements Home's markup may hold; the app's wrappers define them as it loads, the floor as it reads them.
const ELEMENTS: Record<string, () => void> = {
  'ion-buttons': defineButtons,
  'ion-content': defineContent,
  'ion-footer': defineFooter,
  'ion-header': defineHeader,
  'ion-ripple-effect': defineRippleEffect,
  'ion-toolbar': defineToolbar,
};

const home = window.capturedHome;
if (!home) throw new Error('No captured Home: the bench sets it before it opens this page.');
// The theme as the app applies it before its first paint; computing it is the app's work, drawing with it is not.
for (const [name, value] of home.rootAttributes) document.documentElement.setAttribute(name, value);
const styleElement = (css: string) => Object.assign(document.createElement('style'), { textContent: css });
document.head.prepend(...home.styles.beforeSheets.map(styleElement));
document.head.append(...home.styles.afterSheets.map(styleElement));
for (const tag of new Set(Array.from(home.html.matchAll(/<(ion-[a-z-]+)/g), (match) => match[1]))) {
  const define = ELEMENTS[tag];
  // Undefined, the element would draw nothing of its own and the floor would be lighter than Home.
  if (!define) throw new Error(`Home draws <${tag}>, which the start-up floor does not define yet.`);
  define();
}

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route
          path="*"
          element={<IonPage className={home.className} dangerouslySetInnerHTML={{ __html: home.html }} />}
        />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
