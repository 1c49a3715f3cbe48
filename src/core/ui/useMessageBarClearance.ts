import { useEffect, type RefObject } from 'react';

const CLEARANCE = '--ondrel-message-clearance';

/**
 * Keeps the message bar above `element` (a bar along the bottom edge) while it is shown. A screen
 * pushed on top hides it, its height drops to 0 and the message bar goes back to the bottom edge.
 */
export function useMessageBarClearance(element: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const root = document.documentElement;
    const observer = new ResizeObserver(([entry]) => {
      const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
      root.style.setProperty(CLEARANCE, `${height}px`);
    });
    observer.observe(target);
    return () => {
      observer.disconnect();
      root.style.removeProperty(CLEARANCE);
    };
  }, [element]);
}
