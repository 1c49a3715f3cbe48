/*
 * Drives the browser wake lock through a fake page whose visibility and lock requests the tests
 * control. Each granted request adds a sentinel, and a test compares the number of requests with
 * the number of sentinels not yet released. As requests and releases are asynchronous, the tests
 * let pending promises settle before they count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebScreenWakeLock, type WakeLockPage } from './WebScreenWakeLock';

/** A page whose visibility the test sets, and a wake lock API that records what the page holds. */
function fakePage() {
  // A real EventTarget, so adding and removing the visibility listener works as on a document.
  const doc = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  doc.visibilityState = 'visible';
  const sentinels: Array<{ released: boolean }> = [];
  const request = vi.fn(async () => {
    const target = new EventTarget();
    const sentinel = Object.assign(target, {
      released: false,
      type: 'screen' as const,
      onrelease: null,
      // Marks the sentinel released before the event goes out, the order in which the class's
      // release listener sees it.
      release: async () => {
        sentinel.released = true;
        target.dispatchEvent(new Event('release'));
      },
    });
    sentinels.push(sentinel);
    return sentinel as unknown as WakeLockSentinel;
  });
  const page = { navigator: { wakeLock: { request } }, document: doc } as unknown as WakeLockPage;
  const setShown = (shown: boolean) => {
    // Only the state and the event change here. Unlike a browser, the fake does not release locks
    // on hiding, so a count of zero shows that the class let go itself.
    doc.visibilityState = shown ? 'visible' : 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  const held = () => sentinels.filter((sentinel) => !sentinel.released).length;
  return { page, request, setShown, held };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the answer to a request has
 * been handled by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebScreenWakeLock', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('holds one lock for two holders and lets it go with the last', async () => {
    const { page, request, held } = fakePage();
    const lock = new WebScreenWakeLock(page);
    const first = lock.hold();
    const second = lock.hold();
    await settle();
    expect([request.mock.calls.length, held()]).toEqual([1, 1]);
    first();
    // The second call must do nothing: counted twice, it would bring two holders down to zero and
    // drop the lock the other still needs.
    first();
    await settle();
    expect(held()).toBe(1);
    second();
    await settle();
    expect(held()).toBe(0);
  });

  it('lets go while the page is hidden and asks again when it is shown', async () => {
    const { page, request, setShown, held } = fakePage();
    const release = new WebScreenWakeLock(page).hold();
    await settle();
    setShown(false);
    await settle();
    expect(held()).toBe(0);
    setShown(true);
    await settle();
    // The second request comes from the page being shown again, with the same hold still open.
    expect([request.mock.calls.length, held()]).toEqual([2, 1]);
    release();
    await settle();
    // With the last hold gone the visibility listener is removed, so hiding and showing makes no
    // third request: the count stays at 2.
    setShown(false);
    setShown(true);
    await settle();
    expect([request.mock.calls.length, held()]).toEqual([2, 0]);
  });

  it('gives back a lock that comes after its holder let go', async () => {
    const { page, held } = fakePage();
    const release = new WebScreenWakeLock(page).hold();
    // Called before the request has answered, so there is no sentinel to release yet; the lock
    // must be given back when it arrives.
    release();
    await settle();
    expect(held()).toBe(0);
  });

  it('asks for nothing while the page is hidden', async () => {
    const { page, request, setShown } = fakePage();
    // Hidden before the hold is taken, so the first request itself is skipped, not merely released
    // later.
    setShown(false);
    new WebScreenWakeLock(page).hold();
    await settle();
    expect(request).not.toHaveBeenCalled();
  });

  it('only warns when the browser refuses, and does without the API', async () => {
    const { page, request } = fakePage();
    // Refuses one request, the way a browser does to save battery.
    request.mockRejectedValueOnce(new DOMException('Battery saver', 'NotAllowedError'));
    const release = new WebScreenWakeLock(page).hold();
    await settle();
    expect(warn).toHaveBeenCalledWith('Could not keep the screen on:', expect.any(DOMException));
    // No sentinel was stored after the refusal, so this release has nothing to let go of.
    release();
    const without = { ...page, navigator: {} } as WakeLockPage;
    // Takes and releases a hold in one expression, so both paths run without the API.
    expect(() => new WebScreenWakeLock(without).hold()()).not.toThrow();
  });
});
