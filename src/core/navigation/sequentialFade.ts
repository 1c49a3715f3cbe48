import { createAnimation, type Animation } from '@ionic/core/components';

const HALF_MS = 140;

/**
 * A screen change in two halves: the old screen fades out, then the new one fades in. Ionic's own
 * cross-fade draws the two at once, one through the other; here no frame shows both.
 */
export function sequentialFade(_base: unknown, opts: { enteringEl: HTMLElement; leavingEl?: HTMLElement }): Animation {
  const { enteringEl, leavingEl } = opts;
  const root = createAnimation()
    .duration(HALF_MS * 2)
    .easing('ease-in-out');
  const entering = createAnimation()
    .addElement(enteringEl)
    .beforeRemoveClass('ion-page-invisible')
    .fill('both')
    .keyframes([
      { offset: 0, opacity: 0 },
      { offset: leavingEl ? 0.5 : 0, opacity: 0 },
      { offset: 1, opacity: 1 },
    ]);
  root.addAnimation(entering);
  if (leavingEl) {
    const leaving = createAnimation()
      .addElement(leavingEl)
      .fill('both')
      .keyframes([
        { offset: 0, opacity: 1 },
        { offset: 0.5, opacity: 0 },
        { offset: 1, opacity: 0 },
      ]);
    root.addAnimation(leaving);
  }
  return root;
}
