import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useLayoutEffect } from 'react';
import { Route } from 'react-router-dom';
import { AppLayout } from './core/layout/AppLayout';
import { AppRoutes } from './core/layout/AppRoutes';
import { StoreUpgradedNotice } from './core/layout/StoreUpgradedNotice';
import { UnreadableSettingsNotice } from './core/layout/UnreadableSettingsNotice';
import { useOverlayAccessibilityGuard } from './core/layout/useOverlayAccessibilityGuard';
import { NotificationService } from './core/notifications/NotificationService';
import { Platform } from './core/platform/Platform';
import { AppTheme } from './core/theme/AppTheme';
import { applyTheme } from './core/theme/applyTheme';
import { AddBookScreen } from './features/library/presentation/AddBookScreen';
import { BookDetailsScreen } from './features/library/presentation/BookDetailsScreen';
import { EditBookScreen } from './features/library/presentation/EditBookScreen';
import { ReaderRoute } from './features/library/presentation/ReaderRoute';
import { SettingsScreen } from './features/settings/presentation/SettingsScreen';

/** The application as a whole: title, look, locale and the screens over the main layout. */
export function OndrelApp() {
  useOverlayAccessibilityGuard();
  // Before the first paint, so no screen shows without the theme.
  useLayoutEffect(() => {
    document.title = 'ONDREL';
    document.documentElement.lang = 'en-US';
    applyTheme(AppTheme.lightTheme);
  }, []);

  // The first screen is in the page: the splash screen may go.
  useEffect(() => Platform.launchScreen().hide(), []);
  // Only now: a permission prompt left unanswered must not keep the first screen from showing.
  useEffect(() => void NotificationService.instance.requestPermissionOnce(), []);

  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path={AppRoutes.layout} element={<AppLayout />} />
          <Route path={AppRoutes.settings} element={<SettingsScreen />} />
          <Route path={AppRoutes.addBook} element={<AddBookScreen />} />
          <Route path={AppRoutes.editBookPattern} element={<EditBookScreen />} />
          <Route path={AppRoutes.readerPattern} element={<ReaderRoute />} />
          <Route path={AppRoutes.bookDetailsPattern} element={<BookDetailsScreen />} />
        </IonRouterOutlet>
      </IonReactRouter>
      <StoreUpgradedNotice />
      <UnreadableSettingsNotice />
    </IonApp>
  );
}
