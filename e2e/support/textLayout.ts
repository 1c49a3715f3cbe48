import type { Locator } from '@playwright/test';

/**
 * What is wrong with the text under `root` as laid out: text drawn over other text, text cut by a box that
 * hides its overflow without an ellipsis to say so, and content wider than its scrolling page.
 * Icon glyphs, hidden tab pages and text meant for screen readers only are left out.
 */
export function textLayoutFaults(root: Locator): Promise<string[]> {
  return root.evaluate(async (rootElement) => {
    const faults: string[] = [];
    const skipped = '.material-symbols-outlined, .visually-hidden, .sr-only, [aria-hidden="true"]';
    const pieces: Array<{ el: Element; text: string; rect: DOMRect; page: Element | null }> = [];
    // A glyph's box is taller than a tight line; only the line's own height counts as taken.
    const lineBox = (rect: DOMRect, el: Element): DOMRect => {
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
      if (!(lineHeight < rect.height)) return rect;
      return new DOMRect(rect.left, rect.top + (rect.height - lineHeight) / 2, rect.width, lineHeight);
    };
    const walker = document.createTreeWalker(rootElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent?.trim();
      if (!el || !text || el.closest(skipped)) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width > 0.5 && rect.height > 0.5)
          pieces.push({ el, text, rect: lineBox(rect, el), page: el.closest('ion-content') });
      }
    }

    // A cut the box shows: an ellipsis at a line's end, a clamp at the last line.
    const marked = (from: Element, to: Element, axis: 'x' | 'y'): boolean => {
      for (let node: Element | null = from; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (axis === 'x' && style.textOverflow === 'ellipsis') return true;
        if (axis === 'y' && style.webkitLineClamp !== 'none') return true;
        if (node === to) break;
      }
      return false;
    };
    for (const { el, text, rect } of pieces) {
      // Text in a scrolling page or row is scrolled to, not cut.
      for (
        let box: Element | null = el;
        box && box !== rootElement && box.tagName !== 'ION-CONTENT';
        box = box.parentElement
      ) {
        const style = getComputedStyle(box);
        if ([style.overflowX, style.overflowY].some((o) => o === 'auto' || o === 'scroll')) break;
        const clips = [style.overflowX, style.overflowY].some((o) => o === 'hidden' || o === 'clip');
        if (!clips) continue;
        const edge = box.getBoundingClientRect();
        const cutX = rect.left < edge.left - 1 || rect.right > edge.right + 1;
        const cutY = rect.top < edge.top - 1 || rect.bottom > edge.bottom + 1;
        if ((cutX && !marked(el, box, 'x')) || (cutY && !marked(el, box, 'y'))) {
          faults.push(`"${text.slice(0, 40)}" is cut by .${Array.from(box.classList).join('.') || box.tagName}`);
          break;
        }
      }
    }

    for (let i = 0; i < pieces.length; i++) {
      for (let j = i + 1; j < pieces.length; j++) {
        const [a, b] = [pieces[i], pieces[j]];
        // The bars stay over a page that scrolls under them.
        if (a.page !== b.page || a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const width = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const height = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (width > 2 && height > 2) faults.push(`"${a.text.slice(0, 40)}" overlaps "${b.text.slice(0, 40)}"`);
      }
    }

    for (const content of Array.from(rootElement.querySelectorAll('ion-content'))) {
      if (!content.checkVisibility({ visibilityProperty: true })) continue;
      const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      if (scroller.scrollWidth > scroller.clientWidth + 1)
        faults.push(`the page is ${scroller.scrollWidth} wide in a ${scroller.clientWidth} screen`);
    }
    return faults;
  });
}
