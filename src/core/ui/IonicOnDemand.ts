/**
 * Ionic overlays that the app presents through controllers, defined on first use instead of at
 * start-up (vite.config.ts keeps them out of the start-up bundle). A controller waits until its
 * element is defined, so a message asked for before the definition arrives is shown once it does.
 */
export const IonicOnDemand = {
  alert: once(() => import('@ionic/core/components/ion-alert.js')),
  toast: once(() => import('@ionic/core/components/ion-toast.js')),
};

function once(load: () => Promise<{ defineCustomElement(): void }>): () => Promise<void> {
  let defining: Promise<void> | undefined;
  return () =>
    (defining ??= load().then(
      (element) => element.defineCustomElement(),
      (error: unknown) => {
        defining = undefined;
        throw error;
      },
    ));
}
