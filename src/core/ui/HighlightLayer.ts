/**
 * Painting ranges of the page's text without touching its elements (CSS Custom Highlight API), by
 * name, so that several kinds can sit side by side: search matches and the reader's own
 * highlights. Each name is styled with `::highlight(name)`; a higher priority paints over a lower one.
 */
export const HighlightLayer = {
  paint(name: string, ranges: readonly Range[], priority = 0): void {
    if (typeof CSS === 'undefined' || !('highlights' in CSS)) return;
    if (ranges.length === 0) {
      CSS.highlights.delete(name);
      return;
    }
    const highlight = new Highlight(...ranges);
    highlight.priority = priority;
    CSS.highlights.set(name, highlight);
  },

  clear(name: string): void {
    if (typeof CSS !== 'undefined' && 'highlights' in CSS) CSS.highlights.delete(name);
  },
};
