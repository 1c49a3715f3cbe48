import { loadOnce } from '#core/utils/loadOnce';

/**
 * Ionic overlays that the app presents through controllers, defined on first use instead of at
 * start-up (vite.config.ts keeps them out of the start-up bundle). A controller waits until its
 * element is defined, so a message asked for before the definition arrives is shown once it does.
 */
export const IonicOnDemand = {
  alert: loadOnce(() => import('@ionic/core/components/ion-alert.js').then((element) => element.defineCustomElement())),
  toast: loadOnce(() => import('@ionic/core/components/ion-toast.js').then((element) => element.defineCustomElement())),
  spinner: loadOnce(() =>
    import('@ionic/core/components/ion-spinner.js').then((element) => element.defineCustomElement()),
  ),
};
