import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useLayoutEffect, useState } from 'react';
import type { AnimationBuilder } from '@ionic/react';
import { Route } from 'react-router-dom';
import { AppLayout } from './AppLayout';
import { AppScreens } from './AppScreens';
import { FirstScreen } from '#core/navigation/FirstScreen';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { LibraryClearedNotice } from './LibraryClearedNotice';
import { NewVersionNotice } from './NewVersionNotice';
import { PageTransition } from '#core/navigation/PageTransition';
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
  // No frame shows two screens through each other; fetched once the first screen is drawn.
  const [transition, setTransition] = useState<AnimationBuilder>();
  useEffect(
    () =>
      FirstScreen.afterDrawn(() => {
        PageTransition.load()
          .then((builder) => setTransition(() => builder))
          .catch((error: unknown) => console.warn('Could not load the page transition:', error));
      }),
    [],
  );
  // Only now: a permission prompt left unanswered must not keep the first screen from showing.
  useEffect(() => void NotificationService.instance.requestPermissionOnce(), []);

  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet animation={transition}>
          <Route path={AppRoutes.layout} element={<AppLayout />} />
          <Route path={AppRoutes.settings} element={<AppScreens.settings.Component />} />
          <Route path={AppRoutes.addBook} element={<AppScreens.addBook.Component />} />
          <Route path={AppRoutes.editBookPattern} element={<AppScreens.editBook.Component />} />
          <Route path={AppRoutes.bookHighlightsPattern} element={<AppScreens.bookHighlights.Component />} />
          <Route path={AppRoutes.bookFinishedPattern} element={<AppScreens.bookFinished.Component />} />
          <Route path={AppRoutes.libraryTextSearchPattern} element={<AppScreens.libraryTextSearch.Component />} />
          <Route path={AppRoutes.readerPattern} element={<AppScreens.reader.Component />} />
          <Route path={AppRoutes.review} element={<AppScreens.review.Component />} />
          <Route path={AppRoutes.bookDetailsPattern} element={<AppScreens.bookDetails.Component />} />
          <Route path={AppRoutes.yearInReviewPattern} element={<AppScreens.yearInReview.Component />} />
          <Route path={AppRoutes.anyOther} element={<AppScreens.notFound.Component />} />
        </IonRouterOutlet>
        {/* Inside the router: its button opens Settings. */}
        <LibraryClearedNotice />
      </IonReactRouter>
      <StoreUpgradedNotice />
      <NewVersionNotice />
      <UnreadableSettingsNotice />
    </IonApp>
  );
}
