// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import type { MouseEvent } from 'react';
import { describe, expect, it } from 'vitest';
import { useChromeHiding } from './useChromeHiding';

/** Scrolls through the offsets as the reader would (with input) or as the page does by itself. */
function scroll(hook: { current: ReturnType<typeof useChromeHiding> }, offsets: number[], byReader = true, end = -1) {
  // The input comes before each scroll because the hook takes a scroll as the reader's only for
  // 1.5 s after one; without it the offsets count as the page's own. The default `end` of -1
  // equals no offset used here, so the end is then never in view.
  for (const top of offsets) {
    act(() => {
      if (byReader) hook.current.onInput();
      hook.current.onScroll(top, top === end);
    });
  }
}

/**
 * Carries only the target: `defaultPrevented` is left undefined, which the hook reads as a tap
 * nobody has taken.
 */
const tapOn = (element: Element) => ({ target: element }) as unknown as MouseEvent;

describe('useChromeHiding', () => {
  // In the second case 200 is where the direction turns, so 150 lies 50 px above it, past the 12
  // px limit, and shows the controls. In the third, 9 px from the start stays under the limit.
  it.each<[string, number[], boolean, number, boolean]>([
    ['scrolling down hides the controls', [0, 40, 80], true, -1, true],
    ['scrolling back up brings them back', [0, 80, 200, 150], true, -1, false],
    ['a tremble of a few pixels changes nothing', [0, 5, 9], true, -1, false],
    ['the end of the text brings them back', [0, 80, 400], true, 400, false],
    ["the page's own scrolling leaves them shown", [0, 300, 900], false, -1, false],
  ])('%s', (_case, offsets, byReader, end, hidden) => {
    const { result } = renderHook(() => useChromeHiding(true));
    scroll(result, offsets, byReader, end);
    expect(result.current.hidden).toBe(hidden);
  });

  it('toggles on a tap on the text, not on a link', () => {
    const { result } = renderHook(() => useChromeHiding(true));
    const paragraph = document.createElement('p');
    const link = document.createElement('a');
    link.href = '#x';
    paragraph.append(link);
    act(() => result.current.onTap(tapOn(paragraph)));
    expect(result.current.hidden).toBe(true);
    act(() => result.current.onTap(tapOn(link)));
    expect(result.current.hidden).toBe(true);
    act(() => result.current.onTap(tapOn(paragraph)));
    expect(result.current.hidden).toBe(false);
  });

  // The target is plain text that would toggle the controls, so only the `defaultPrevented` flag
  // can keep them shown here.
  it('leaves them as they are on a tap the page has taken, as a highlight opening its sheet does', () => {
    const { result } = renderHook(() => useChromeHiding(true));
    const taken = { target: document.createElement('p'), defaultPrevented: true } as unknown as MouseEvent;
    act(() => result.current.onTap(taken));
    expect(result.current.hidden).toBe(false);
  });

  it('never hides them when the setting is off', () => {
    const { result } = renderHook(() => useChromeHiding(false));
    scroll(result, [0, 100, 300]);
    act(() => result.current.onTap(tapOn(document.createElement('p'))));
    expect(result.current.hidden).toBe(false);
  });
});
