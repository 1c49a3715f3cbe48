import { useEffect } from 'react';

const DISMISS_EVENTS = [
  'ionAlertDidDismiss',
  'ionPopoverDidDismiss',
  'ionModalDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
];
const BLOCKING_OVERLAYS = 'ion-alert, ion-popover, ion-modal, ion-action-sheet, ion-loading';

// An overlay that is closing or was never opened is hidden or not laid out.
const isOpen = (overlay: Element) =>
  !overlay.classList.contains('overlay-hidden') && overlay.getClientRects().length > 0;

/**
 * Ionic hides the page from screen readers while a dialog is open, but after two overlays close
 * back to back (a menu that opens a confirmation dialog) it can leave the page hidden for good
 * (framework issue 29396). Once no blocking overlay is left, the page is shown to them again.
 */
export function useOverlayAccessibilityGuard(): void {
  useEffect(() => {
    const check = () => {
      if ([...document.querySelectorAll(BLOCKING_OVERLAYS)].some(isOpen)) return;
      document
        .querySelectorAll('ion-router-outlet[aria-hidden]')
        .forEach((outlet) => outlet.removeAttribute('aria-hidden'));
    };
    // After Ionic's own handlers for the same event have run.
    const restore = () => setTimeout(check, 0);
    DISMISS_EVENTS.forEach((name) => document.addEventListener(name, restore));
    return () => DISMISS_EVENTS.forEach((name) => document.removeEventListener(name, restore));
  }, []);
}
