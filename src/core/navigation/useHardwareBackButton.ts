import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { Platform } from '#core/platform/Platform';

/** Android back: Ionic closes the top screen or dialog; on the main layout it leaves the app. */
export function useHardwareBackButton(): void {
  const router = useIonRouter();
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  });
  useEffect(() => {
    const backButton = Platform.hardwareBackButton();
    return backButton.subscribe(() => {
      if (!routerRef.current.canGoBack()) backButton.exitApp();
    });
  }, []);
}
