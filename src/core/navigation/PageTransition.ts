import type { AnimationBuilder } from '@ionic/react';
import { loadOnce } from '#core/utils/loadOnce';

/**
 * The screens' transition, fetched after the first screen is drawn: its animation code would
 * otherwise join the start-up bundle. Until it is in, Ionic's own transition runs.
 */
export const PageTransition = {
  load: loadOnce<AnimationBuilder>(() => import('./sequentialFade').then((module) => module.sequentialFade)),
};
