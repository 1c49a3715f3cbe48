import { IonFooter, IonPage, useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { homeLoadedAtom } from '#features/home/homeAtoms';
import { HomeScreen } from '#features/home/HomeScreen';
import { useAtom, useAtomValue } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import { AppScreens } from './AppScreens';
import { FirstScreen } from '#core/navigation/FirstScreen';
import { Icon } from '#core/ui/Icon';
import { IconButton } from '#core/ui/IconButton';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { AppTopBar } from '#shared/AppTopBar';
import { AppTab, tabIndexAtom } from '#core/navigation/tabIndexAtom';
import { useHardwareBackButton } from '#core/navigation/useHardwareBackButton';
import { useMessageBarClearance } from '#core/ui/useMessageBarClearance';
import { TabKeys } from '#core/ui/TabKeys';
import './AppLayout.css';
import { Glyph, type GlyphCode } from '#core/ui/Glyph';

interface Tab {
  label: string;
  glyph: GlyphCode;
  Page: ComponentType;
}

const TABS: readonly Tab[] = [
  { label: 'Home', glyph: Glyph.home, Page: HomeScreen },
  { label: 'Library', glyph: Glyph.openBook, Page: AppScreens.library.Component },
  { label: 'Insights', glyph: Glyph.chart, Page: AppScreens.insights.Component },
];

/** The screen at the bottom of the stack: top bar, the three tab pages kept alive, bottom navigation. */
export function AppLayout() {
  const [tabIndex, setTabIndex] = useAtom(tabIndexAtom);
  const router = useIonRouter();
  useHardwareBackButton();
  const bottomNav = useRef<HTMLIonFooterElement>(null);
  useMessageBarClearance(bottomNav);
  const homeLoaded = useAtomValue(loadable(homeLoadedAtom)).state !== 'loading';
  // Home is drawn first and alone; the other tabs follow in idle time, or at once when the user picks one.
  const [allTabsShown, setAllTabsShown] = useState(false);
  if (tabIndex !== AppTab.home && !allTabsShown) setAllTabsShown(true);
  useEffect(() => {
    if (homeLoaded) FirstScreen.drawn();
  }, [homeLoaded]);
  useEffect(
    () =>
      FirstScreen.afterDrawn(() => {
        setAllTabsShown(true);
        void AppScreens.preloadAll();
      }),
    [],
  );

  return (
    <IonPage className="app-layout">
      {/* Home keeps the app's name; the other tabs are named by their own. */}
      <AppTopBar
        title={tabIndex === AppTab.home ? undefined : TABS[tabIndex].label}
        actions={<IconButton code={Glyph.settings} label="Settings" onClick={() => router.push(AppRoutes.settings)} />}
      />
      <div className="app-layout__body">
        {/* All pages stay mounted; hidden ones keep their layout, so scroll positions and inputs survive. */}
        {TABS.map(({ label, Page }, index) => (
          <div
            key={label}
            id={`app-tab-panel-${index}`}
            role="tabpanel"
            aria-labelledby={`app-tab-${index}`}
            className="app-layout__page"
            data-active={index === tabIndex}
            inert={index !== tabIndex}
          >
            {(allTabsShown || index === AppTab.home) && <Page />}
          </div>
        ))}
        {tabIndex === AppTab.library && <AppScreens.addBookFab.Component />}
      </div>
      <IonFooter ref={bottomNav} className="ion-no-border app-bottom-nav">
        {/* Tabs as the pattern has them: one stop for the Tab key, the arrow keys move between them. */}
        <div
          role="tablist"
          aria-label="Main sections"
          className="app-bottom-nav__items"
          onKeyDown={(event) => {
            const next = TabKeys.target(event.key, tabIndex, TABS.length);
            if (next === undefined) return;
            event.preventDefault();
            setTabIndex(next);
            document.getElementById(`app-tab-${next}`)?.focus();
          }}
        >
          {TABS.map(({ label, glyph }, index) => {
            const selected = index === tabIndex;
            return (
              <button
                key={label}
                id={`app-tab-${index}`}
                type="button"
                role="tab"
                aria-selected={selected}
                aria-controls={`app-tab-panel-${index}`}
                tabIndex={selected ? 0 : -1}
                className="app-bottom-nav__item"
                data-selected={selected}
                onClick={() => setTabIndex(index)}
              >
                <Icon code={glyph} size={24} filled={selected} />
                <span className="app-bottom-nav__label">{label}</span>
              </button>
            );
          })}
        </div>
      </IonFooter>
    </IonPage>
  );
}
