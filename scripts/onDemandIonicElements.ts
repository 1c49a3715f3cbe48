/**
 * The Ionic elements that `@ionic/react` does not define in the build (`ionicElementsOnDemand`), grouped by
 * what defines them instead; the build step and its test read the same lists.
 */
export const onDemandIonicElements = {
  /** Each is defined by a module of the app, from `@ionic/core/components/<element>.js`, before it is shown. */
  definedByTheApp: [
    // Shown only by parts loaded after start-up, which define them.
    'ion-datetime',
    'ion-input',
    'ion-modal',
    'ion-popover',
    'ion-reorder',
    'ion-reorder-group',
    'ion-textarea',
    // Presented through controllers, which wait until `IonicOnDemand` has defined them.
    'ion-alert',
    'ion-toast',
    // Drawn only while something loads, which Home's first drawing never shows: the screens loaded later
    // define it, and `LoadableView` through `IonicOnDemand`.
    'ion-spinner',
  ],
  neverShown: ['ion-back-button', 'ion-icon', 'ion-nav', 'ion-tab', 'ion-tab-bar', 'ion-tab-button', 'ion-tabs'],
} as const;
