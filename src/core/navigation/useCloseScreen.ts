import { useIonRouter } from '@ionic/react';
import { useCallback } from 'react';
import { AppRoutes } from './AppRoutes';

/** Closes the screen on top; a screen opened directly by its address closes to the main layout. */
export function useCloseScreen(): () => void {
  const router = useIonRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.goBack();
    else router.push(AppRoutes.layout, 'back', 'replace');
  }, [router]);
}
