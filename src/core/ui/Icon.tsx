import type { CSSProperties } from 'react';
import type { GlyphCode } from './Glyph';
import './Icon.css';

export interface IconProps {
  /** The glyph's code point in the Material Symbols Outlined font, from the `Glyph` table. */
  code: GlyphCode;
  size?: number;
  /** Draws the glyph filled through the font's fill axis. */
  filled?: boolean;
  /** Font weight axis (100-700). */
  weight?: number;
  color?: string;
  /** Mirrors the glyph in right-to-left layouts (arrows, the book emblem). */
  mirrorInRtl?: boolean;
  className?: string;
}

/** A decorative Material Symbols glyph; the control around it carries the accessible name. */
export function Icon({
  code,
  size = 24,
  filled = false,
  weight = 400,
  color,
  mirrorInRtl = false,
  className,
}: IconProps) {
  const style: CSSProperties = {
    fontSize: `${size}px`,
    width: `${size}px`,
    height: `${size}px`,
    color,
    fontVariationSettings: `'FILL' ${filled ? 1 : 0}, 'wght' ${weight}`,
  };
  const classes = [
    'material-symbols-outlined',
    'ondrel-icon',
    mirrorInRtl ? 'ondrel-icon--mirror-rtl' : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <span className={classes} style={style} aria-hidden="true">
      {String.fromCodePoint(code)}
    </span>
  );
}
