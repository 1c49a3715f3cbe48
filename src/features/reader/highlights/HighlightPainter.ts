import { HighlightLayer } from '#core/ui/HighlightLayer';
import { HighlightColour } from '#domain/model/HighlightColour';
import type { TextPosition } from '#domain/model/TextAnchor';
import { PageText } from './PageText';

/** A highlight as the page paints it: where it lies now, and in which colour. */
export interface PaintedHighlight {
  readonly id: string;
  readonly colour: HighlightColour;
  readonly position: TextPosition;
  readonly hasNote: boolean;
}

/** Each colour is a highlight of its own name, styled with `::highlight()` in ReaderHighlights.css. */
const layerOf = (colour: HighlightColour): string => `ondrel-highlight-${colour}`;
const EMPHASIS = 'ondrel-highlight-emphasis';

/**
 * Paints the reader's highlights over the Markdown view's text with the CSS Custom Highlight API: ranges, never
 * elements, so the view's DOM is left as it renders it. Only rendered chunks get ranges; the caller paints again as
 * more chunks come in.
 */
export const HighlightPainter = {
  /** Paints `highlights` (and `pending`, ranges not stored yet); returns each painted highlight's ranges. */
  paint(
    view: HTMLElement,
    chunkStarts: readonly number[],
    highlights: readonly PaintedHighlight[],
    pending: ReadonlyArray<{ colour: HighlightColour; ranges: readonly Range[] }> = [],
  ): Map<string, Range[]> {
    const byColour = new Map<HighlightColour, Range[]>(HighlightColour.ALL.map((colour) => [colour, []]));
    const painted = new Map<string, Range[]>();
    for (const highlight of highlights) {
      const ranges = PageText.rangesOf(view, chunkStarts, highlight.position);
      painted.set(highlight.id, ranges);
      byColour.get(highlight.colour)!.push(...ranges);
    }
    for (const { colour, ranges } of pending) byColour.get(colour)!.push(...ranges);
    for (const [colour, ranges] of byColour) HighlightLayer.paint(layerOf(colour), ranges, 1);
    return painted;
  },

  /** Marks `ranges` out above their colour for a moment: the highlight the reader was brought to. */
  emphasise(ranges: readonly Range[]): void {
    HighlightLayer.paint(EMPHASIS, ranges, 2);
  },

  clear(): void {
    for (const colour of HighlightColour.ALL) HighlightLayer.clear(layerOf(colour));
    HighlightLayer.clear(EMPHASIS);
  },
};
