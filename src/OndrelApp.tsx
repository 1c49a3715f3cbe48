import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useLayoutEffect } from 'react';
import { Route } from 'react-router-dom';
import { AppLayout } from './core/layout/AppLayout';
import { AppScreens } from './core/layout/AppScreens';
import { FirstScreen } from './core/layout/FirstScreen';
import { StartUp } from './core/layout/StartUp';
import { AppRoutes } from './core/layout/AppRoutes';
import { StoreUpgradedNotice } from './core/layout/StoreUpgradedNotice';
import { UnreadableSettingsNotice } from './core/layout/UnreadableSettingsNotice';
import { useOverlayAccessibilityGuard } from './core/layout/useOverlayAccessibilityGuard';
import { NotificationService } from './core/notifications/NotificationService';
import { Platform } from './core/platform/Platform';
import { useAppliedTheme } from './core/theme/useAppliedTheme';
import { useSystemTextScale } from './core/theme/useSystemTextScale';

/** The application as a whole: title, look, locale and the screens over the main layout. */
export function OndrelApp() {
  useOverlayAccessibilityGuard();
  useAppliedTheme();
  useSystemTextScale();
  useLayoutEffect(() => {
    document.title = 'ONDREL';
    document.documentElement.lang = 'en-US';
  }, []);

  // The splash screen covers the frame until the first screen shows its content.
  useEffect(() => void FirstScreen.whenDrawn().then(() => Platform.launchScreen().hide()), []);
  // Home tells when its content is drawn; a screen opened by its address counts as drawn once start-up is done.
  useEffect(() => {
    if (!FirstScreen.isHome()) void StartUp.ready.then(() => FirstScreen.drawn());
  }, []);
  // Only now: a permission prompt left unanswered must not keep the first screen from showing.
  useEffect(() => void StartUp.ready.then(() => NotificationService.instance.requestPermissionOnce()), []);

  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path={AppRoutes.layout} element={<AppLayout />} />
          <Route path={AppRoutes.settings} element={<AppScreens.settings.Component />} />
          <Route path={AppRoutes.addBook} element={<AppScreens.addBook.Component />} />
          <Route path={AppRoutes.editBookPattern} element={<AppScreens.editBook.Component />} />
          <Route path={AppRoutes.readerPattern} element={<AppScreens.reader.Component />} />
          <Route path={AppRoutes.bookDetailsPattern} element={<AppScreens.bookDetails.Component />} />
        </IonRouterOutlet>
      </IonReactRouter>
      <StoreUpgradedNotice />
      <UnreadableSettingsNotice />
    </IonApp>
  );
}
