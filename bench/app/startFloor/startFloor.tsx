// The least any start of the app must do: React and Ionic's frame (app, router, outlet, page, bars) with the
// app's style sheets and faces, drawing a page of Home's size from constants, without the store or the state.
import '../../../src/app/appStyles';
import {
  IonApp,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';

const BOOKS = Array.from({ length: 6 }, (_, i) => ({ title: `Book ${i + 1}`, progress: (i * 17) % 100 }));
const FIGURES = ['READING CONSISTENCY', 'CHAPTERS COMPLETED', 'STREAK'];
const TABS = ['Home', 'Library', 'Insights'];
const glyph = (code: number) => (
  <span className="material-symbols-outlined ondrel-icon" aria-hidden="true">
    {String.fromCodePoint(code)}
  </span>
);

function Home() {
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          {glyph(0xea19)}
          <span className="text-headline-medium">ONDREL</span>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div id="app-tab-panel-0" role="tabpanel">
          <section className="home-bento">
            <span className="text-label-large">UP NEXT</span>
            <h2 className="text-headline-medium">Chapter 1</h2>
            <p className="text-body-small">A book · 2 chapters left</p>
          </section>
          <ul aria-label="Books">
            {BOOKS.map((book) => (
              <li key={book.title} className="home-book-card">
                <span className="text-body-large">{book.title}</span>
                <span className="text-body-small">{`${book.progress}%`}</span>
              </li>
            ))}
          </ul>
          <ul>
            {FIGURES.map((label) => (
              <li key={label}>
                {glyph(0xef3e)}
                <span className="text-label-large">{label}</span>
                <span className="text-headline-medium">0</span>
              </li>
            ))}
          </ul>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div role="tablist">
          {TABS.map((label) => (
            <button key={label} type="button" role="tab">
              {glyph(0xe88a)}
              <span>{label}</span>
            </button>
          ))}
        </div>
      </IonFooter>
    </IonPage>
  );
}

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route path="*" element={<Home />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
