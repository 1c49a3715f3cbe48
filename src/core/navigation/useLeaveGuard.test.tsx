// @vitest-environment jsdom
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BrowserBackGuard } from './BrowserBackGuard';
import { useLeaveGuard } from './useLeaveGuard';

/**
 * The mock factory is hoisted above this line, which works because `closeScreen` is read only when
 * the hook calls `useCloseScreen`, long after the constant is set. Handing out the same function
 * on every render also keeps the guard's callbacks stable, so its effects do not run again.
 */
const closeScreen = vi.fn();
vi.mock('./useCloseScreen', () => ({ useCloseScreen: () => closeScreen }));

// The Android back key: each press goes to the intercepting screen with the router's turn to pass on.
const backKey = vi.hoisted(() => ({ onPress: undefined as ((goOn: () => void) => void) | undefined }));
vi.mock('#core/platform/Platform', () => ({
  Platform: {
    // Only `intercept` is needed here. The function it returns clears the handler, so unmounting a
    // hook leaves no old screen answering the next test's key press.
    hardwareBackButton: () => ({
      intercept: (onPress: (goOn: () => void) => void) => {
        backKey.onPress = onPress;
        return () => (backKey.onPress = undefined);
      },
    }),
  },
}));

/** A question that stays open until answered. */
function pendingQuestion() {
  const state = { asked: 0, answer: (_yes: boolean) => {} };
  // Each call replaces `answer` with the resolver of the newest promise, so a test always answers
  // the latest question.
  const ask = () => {
    state.asked += 1;
    return new Promise<boolean>((resolve) => (state.answer = resolve));
  };
  return { state, ask };
}

/**
 * A timer runs after the queued promise callbacks, so both the `then` that closes and the
 * `finally` that lets the guard ask again are done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The browser moving from the screen's entry (place 3) back to the one before, as it tells the page. */
function browserBack(): { keptFromRouter: boolean } {
  const router = vi.fn();
  // Added after the guard's own listener, this one is reached only if the guard did not stop the
  // event. Dispatching is synchronous, so the call count is final on the next line.
  window.addEventListener('popstate', router);
  window.dispatchEvent(new PopStateEvent('popstate', { state: { idx: 2 } }));
  window.removeEventListener('popstate', router);
  return { keptFromRouter: router.mock.calls.length === 0 };
}

beforeAll(() => {
  BrowserBackGuard.install();
  // The hook reads its own place from `history.state` when it mounts, so the 3 must be there
  // before any test renders it.
  window.history.replaceState({ idx: 3 }, '');
});

afterEach(() => {
  // Unmounting ends the check held by `BrowserBackGuard`, which is shared by the whole module and
  // would otherwise reach into the next test.
  cleanup();
  closeScreen.mockClear();
  vi.restoreAllMocks();
});

describe('useLeaveGuard', () => {
  it('lets every way out through at once while nothing would be lost', () => {
    const { state, ask } = pendingQuestion();
    const guard = renderHook(() => useLeaveGuard(() => false, ask)).result.current;
    guard.requestClose();
    expect(closeScreen).toHaveBeenCalledTimes(1);
    const goOn = vi.fn();
    backKey.onPress!(goOn);
    expect(goOn).toHaveBeenCalledTimes(1);
    expect(browserBack().keptFromRouter).toBe(false);
    expect(state.asked).toBe(0);
  });

  it('asks once however often the top bar is pressed, and closes only on yes', async () => {
    const { state, ask } = pendingQuestion();
    const guard = renderHook(() => useLeaveGuard(() => true, ask)).result.current;
    guard.requestClose();
    guard.requestClose();
    expect(state.asked).toBe(1);
    state.answer(false);
    await settle();
    expect(closeScreen).not.toHaveBeenCalled();
    // The refusal has settled and cleared the `asking` flag, so this press opens a second
    // question, and the yes below answers that one.
    guard.requestClose();
    state.answer(true);
    await settle();
    expect(closeScreen).toHaveBeenCalledTimes(1);
  });

  it('keeps the Android back press and asks instead', async () => {
    const { state, ask } = pendingQuestion();
    renderHook(() => useLeaveGuard(() => true, ask));
    const goOn = vi.fn();
    backKey.onPress!(goOn);
    expect(goOn).not.toHaveBeenCalled();
    expect(state.asked).toBe(1);
    state.answer(true);
    await settle();
    expect(closeScreen).toHaveBeenCalledTimes(1);
  });

  it("takes the browser's back away from the router, moves back to the screen's entry and asks", () => {
    // With `go` stubbed nothing really moves, so the test sends the returning popstate itself.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    const { state, ask } = pendingQuestion();
    renderHook(() => useLeaveGuard(() => true, ask));
    expect(browserBack().keptFromRouter).toBe(true);
    // The screen is at place 3 and the event reports place 2, so the guard goes 3 - 2 = 1 step
    // forward.
    expect(go).toHaveBeenCalledWith(1);
    // The browser's move forward again reaches the page too, and is the guard's own.
    expect(browserBack().keptFromRouter).toBe(true);
    expect(state.asked).toBe(1);
  });

  it('closes without asking after a save, and the move that closes it reaches the router', () => {
    const { state, ask } = pendingQuestion();
    const guard = renderHook(() => useLeaveGuard(() => true, ask)).result.current;
    guard.close();
    expect(closeScreen).toHaveBeenCalledTimes(1);
    // `mayLose` still says true here; the move passes because `close` marked the screen as leaving
    // first.
    expect(browserBack().keptFromRouter).toBe(false);
    expect(state.asked).toBe(0);
  });
});
