// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useOverlayAccessibilityGuard } from './useOverlayAccessibilityGuard';

let outlet: HTMLElement;

beforeEach(() => {
  // The hook puts its check off with setTimeout 0, so the tests need a clock they can run forward.
  vi.useFakeTimers();
  document.body.innerHTML =
    '<ion-router-outlet aria-hidden="true"></ion-router-outlet><ion-alert class="overlay-hidden"></ion-alert><ion-popover></ion-popover>';
  outlet = document.querySelector('ion-router-outlet')!;
});
afterEach(() => vi.useRealTimers());

/**
 * The event must bubble, because the hook listens on document and not on the alert. Running the
 * timers then carries out the postponed check before the test asserts.
 */
const dismiss = () => {
  document.querySelector('ion-alert')!.dispatchEvent(new CustomEvent('ionAlertDidDismiss', { bubbles: true }));
  vi.runAllTimers();
};

it('shows the page to screen readers again once the last dialog has closed', () => {
  renderHook(() => useOverlayAccessibilityGuard());
  dismiss();
  expect(outlet.hasAttribute('aria-hidden')).toBe(false);
});

it('keeps the page hidden while another dialog is still open', () => {
  const popover = document.querySelector('ion-popover')!;
  // jsdom does no layout, so without this stub the popover has no client rects and counts as
  // closed, as in the test above.
  popover.getClientRects = () => [new DOMRect(0, 0, 100, 100)] as unknown as DOMRectList;
  renderHook(() => useOverlayAccessibilityGuard());
  dismiss();
  expect(outlet.getAttribute('aria-hidden')).toBe('true');
});
