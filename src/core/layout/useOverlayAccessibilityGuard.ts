import { useEffect } from 'react';

const DISMISS_EVENTS = ['ionAlertDidDismiss', 'ionPopoverDidDismiss', 'ionModalDidDismiss', 'ionActionSheetDidDismiss', 'ionLoadingDidDismiss'];
const PRESENTED_BLOCKING_OVERLAY = ['ion-alert', 'ion-popover', 'ion-modal', 'ion-action-sheet', 'ion-loading']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

/**
 * Ionic hides the page from screen readers while a dialog is open, but after two overlays close
 * back to back (a menu that opens a confirmation dialog) it can leave the page hidden for good
 * (framework issue 29396). Once no blocking overlay is left, the page is shown to them again.
 */
export function useOverlayAccessibilityGuard(): void {
  useEffect(() => {
    const restore = () => {
      if (document.querySelector(PRESENTED_BLOCKING_OVERLAY)) return;
      document.querySelectorAll('ion-router-outlet[aria-hidden]').forEach((outlet) => outlet.removeAttribute('aria-hidden'));
    };
    DISMISS_EVENTS.forEach((name) => document.addEventListener(name, restore));
    return () => DISMISS_EVENTS.forEach((name) => document.removeEventListener(name, restore));
  }, []);
}
