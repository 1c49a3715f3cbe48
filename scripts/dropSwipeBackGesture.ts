import type { Plugin } from 'vite';

const ROUTER_OUTLET = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-router-outlet\.js$/;
const GESTURE_IMPORT = /\(await import\("\.\/[\w-]+\.js"\)\)\.createSwipeBackGesture\(/g;

/**
 * `code` of Ionic's router outlet with the swipe-back gesture never created: the outlet would otherwise fetch
 * the gesture's code as it connects, before the first screen is drawn. Throws if the outlet no longer loads
 * it the way this expects, so that an Ionic update cannot leave it in unnoticed.
 */
export function withoutSwipeBackGesture(code: string): string {
  const found = code.match(GESTURE_IMPORT)?.length ?? 0;
  if (found !== 1) throw new Error(`ion-router-outlet: expected one import of the swipe-back gesture, found ${found}`);
  // The outlet checks for a missing gesture wherever it uses one.
  return code.replace(GESTURE_IMPORT, '(() => undefined)(');
}

/**
 * The app runs in Material mode everywhere, where Ionic enables the swipe-back gesture only if the config asks
 * for it, which the app's never does: the build leaves the gesture out of the router outlet.
 * Only the build: the dev server and unit tests load the outlet as it is.
 */
export function dropSwipeBackGesture(): Plugin {
  return {
    name: 'ondrel:drop-swipe-back-gesture',
    apply: 'build',
    transform: {
      filter: { id: ROUTER_OUTLET },
      handler: (code) => ({ code: withoutSwipeBackGesture(code), map: null }),
    },
  };
}
