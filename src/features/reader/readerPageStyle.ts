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
    '--reader-max-width': settings.textWidth === 'narrow' ? '560px' : '800px',
  } as CSSProperties;
}
