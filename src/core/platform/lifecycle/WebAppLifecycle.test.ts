// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WebAppLifecycle } from './WebAppLifecycle';

function becomeVisible(visible: boolean): void {
  // An own property on document hides the getter jsdom inherits from its prototype; it must be
  // configurable, or the second call would throw on redefining it.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (visible ? 'visible' : 'hidden'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('WebAppLifecycle', () => {
  it('tells a hidden and a shown tab apart, until unsubscribed', () => {
    const seen: boolean[] = [];
    const unsubscribe = new WebAppLifecycle().subscribe((isActive) => seen.push(isActive));
    becomeVisible(false);
    becomeVisible(true);
    unsubscribe();
    // Follows the unsubscribe, so a listener still attached would add a third entry.
    becomeVisible(false);
    expect(seen).toEqual([false, true]);
  });
});
