import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';

// Below the router's own handler (0), which closes the top screen; overlays (100) stop the chain.
const EXIT_PRIORITY = -1;

/** Android back: Ionic closes the top screen or dialog; on the main layout it leaves the app. */
export function useHardwareBackButton(): void {
  const router = useIonRouter();
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  });
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    // Capacitor forwards the key to the page as Ionic's "backbutton" event only while a listener exists.
    const listener = App.addListener('backButton', () => {});
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        EXIT_PRIORITY,
        () => {
          if (!routerRef.current.canGoBack()) void App.exitApp();
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      void listener.then((handle) => handle.remove());
    };
  }, []);
}
