import { App } from '@capacitor/app';
import type { HardwareBackButton } from './HardwareBackButton';

// Below the router's own handler (0), which closes the top screen; overlays (100) stop the chain.
const UNHANDLED_PRIORITY = -1;
// Above the router, below the overlays: a screen may keep a press, an open dialog still takes it first.
const SCREEN_PRIORITY = 10;

type IonBackButtonEvent = CustomEvent<{
  register: (priority: number, handler: (processNextHandler: () => void) => void) => void;
}>;

/** The Android back key as Ionic routes it: screens and dialogs first, then this. */
export class NativeHardwareBackButton implements HardwareBackButton {
  subscribe(onUnhandled: () => void): () => void {
    // Capacitor forwards the key to the page as Ionic's "backbutton" event only while a listener exists.
    const listener = App.addListener('backButton', () => {});
    const onBack = (event: Event) => (event as IonBackButtonEvent).detail.register(UNHANDLED_PRIORITY, onUnhandled);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      void listener.then((handle) => handle.remove());
    };
  }

  intercept(onPress: (goOn: () => void) => void): () => void {
    const onBack = (event: Event) => (event as IonBackButtonEvent).detail.register(SCREEN_PRIORITY, onPress);
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }

  exitApp(): void {
    void App.exitApp();
  }
}
