import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useLayoutEffect } from 'react';
import { Route } from 'react-router-dom';
import { AppLayout } from './AppLayout';
import { AppScreens } from './AppScreens';
import { FirstScreen } from '#core/navigation/FirstScreen';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { StoreUpgradedNotice } from './StoreUpgradedNotice';
import { UnreadableSettingsNotice } from './UnreadableSettingsNotice';
import { useOverlayAccessibilityGuard } from '#core/ui/useOverlayAccessibilityGuard';
import { NotificationService } from '#core/notifications/NotificationService';
import { Platform } from '#core/platform/Platform';
import { useAppliedTheme } from '#core/theme/useAppliedTheme';
import { useSystemTextScale } from '#core/theme/useSystemTextScale';

/** The application as a whole: title, look, locale and the screens over the main layout. */
export function OndrelApp() {
  useOverlayAccessibilityGuard();
  useAppliedTheme();
  useSystemTextScale();
  useLayoutEffect(() => {
    document.title = 'ONDREL';
    document.documentElement.lang = 'en-US';
  }, []);

  // The first screen is in the page: the splash screen may go.
  useEffect(() => Platform.launchScreen().hide(), []);
  // Home tells when its content is drawn; a screen opened by its address counts as drawn once it is in the page.
  useEffect(() => {
    if (!FirstScreen.isHome()) FirstScreen.drawn();
  }, []);
  // Only now: a permission prompt left unanswered must not keep the first screen from showing.
  useEffect(() => void NotificationService.instance.requestPermissionOnce(), []);

  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path={AppRoutes.layout} element={<AppLayout />} />
          <Route path={AppRoutes.settings} element={<AppScreens.settings.Component />} />
          <Route path={AppRoutes.addBook} element={<AppScreens.addBook.Component />} />
          <Route path={AppRoutes.editBookPattern} element={<AppScreens.editBook.Component />} />
          <Route path={AppRoutes.bookFinishedPattern} element={<AppScreens.bookFinished.Component />} />
          <Route path={AppRoutes.libraryTextSearchPattern} element={<AppScreens.libraryTextSearch.Component />} />
          <Route path={AppRoutes.readerPattern} element={<AppScreens.reader.Component />} />
          <Route path={AppRoutes.bookDetailsPattern} element={<AppScreens.bookDetails.Component />} />
        </IonRouterOutlet>
      </IonReactRouter>
      <StoreUpgradedNotice />
      <UnreadableSettingsNotice />
    </IonApp>
  );
}
