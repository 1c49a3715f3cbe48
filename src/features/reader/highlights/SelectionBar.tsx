import { useLayoutEffect, useRef, useState } from 'react';
import { Glyph } from '#core/ui/Glyph';
import { Icon } from '#core/ui/Icon';
import type { HighlightColour } from '#domain/model/HighlightColour';
import { ColourSwatches } from '#shared/highlights/ColourSwatches';
import { selectionBarPlace, type ScreenBox } from './SelectionBarPlace';

export interface SelectionBarProps {
  /** The selection's box on the screen. */
  selection: ScreenBox;
  /** The part of the screen the bar must stay in (below the top bar). */
  screen: ScreenBox;
  colour: HighlightColour;
  onColour: (colour: HighlightColour) => void;
  onHighlight: () => void;
  onNote: () => void;
  onCopy: () => void;
}

/** ONDREL's own bar beside a selection: colours, "Highlight", "Add note" and "Copy". */
export function SelectionBar({ selection, screen, colour, onColour, onHighlight, onNote, onCopy }: SelectionBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ top: number; left: number }>();
  useLayoutEffect(() => {
    const box = bar.current?.getBoundingClientRect();
    if (box) setPlace(selectionBarPlace(selection, { width: box.width, height: box.height }, screen));
  }, [selection, screen]);
  return (
    <div
      ref={bar}
      className="selection-bar"
      role="toolbar"
      aria-label="Selected text"
      style={place ? { top: place.top, left: place.left } : { visibility: 'hidden', top: 0, left: 0 }}
      // A press on the bar must not clear the selection it acts on.
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
    >
      <ColourSwatches value={colour} onChoose={onColour} />
      <div className="selection-bar__actions">
        <button type="button" className="selection-bar__action" onClick={onHighlight}>
          Highlight
        </button>
        <button type="button" className="selection-bar__action" onClick={onNote}>
          Add note
        </button>
        <button type="button" className="selection-bar__action" onClick={onCopy}>
          <Icon code={Glyph.copy} size={18} />
          Copy
        </button>
      </div>
    </div>
  );
}
