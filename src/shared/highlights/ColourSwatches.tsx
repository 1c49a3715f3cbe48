import { HighlightColour } from '#domain/model/HighlightColour';
import './Highlights.css';

export interface ColourSwatchesProps {
  value: HighlightColour;
  onChoose: (colour: HighlightColour) => void;
}

/** The five highlight colours as round swatches, the chosen one pressed; drawn in the page theme's shades. */
export function ColourSwatches({ value, onChoose }: ColourSwatchesProps) {
  return (
    <div className="highlight-swatches" role="group" aria-label="Colour">
      {HighlightColour.ALL.map((colour) => (
        <button
          key={colour}
          type="button"
          className="highlight-swatch"
          style={{ background: `var(--reader-highlight-${colour})` }}
          aria-label={HighlightColour.label(colour)}
          aria-pressed={colour === value}
          onClick={() => onChoose(colour)}
        />
      ))}
    </div>
  );
}
