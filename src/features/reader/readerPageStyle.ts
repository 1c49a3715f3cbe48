import type { CSSProperties } from 'react';
import { ReaderSettings, type Typeface } from '#core/settings/ReaderSettings';

const FONT_FAMILIES: Readonly<Record<Typeface, string>> = {
  sans: "'Public Sans', system-ui, sans-serif",
  serif: "'Literata', Georgia, serif",
};

/** The page's layout variables for the reader's styles: text size in rem, so the system's text scale still applies. */
export function readerPageStyle(settings: ReaderSettings): CSSProperties {
  return {
    '--reader-text-size': `${settings.textSize / 16}rem`,
    '--reader-line-height': String(ReaderSettings.LINE_HEIGHTS[settings.lineSpacing]),
    '--reader-font-family': FONT_FAMILIES[settings.typeface],
    // In characters of the reader's own font: "Wide" stays under about 75 a line at every size and typeface.
    '--reader-max-width': settings.textWidth === 'narrow' ? '40ch' : '50ch',
  } as CSSProperties;
}
