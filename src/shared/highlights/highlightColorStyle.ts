import type { CSSProperties } from 'react';
import { ReaderSettings } from '#core/settings/ReaderSettings';
import { readerSettingsAtom } from '#core/settings/settingsAtoms';
import { useAtomValue } from '#core/state/jotai';
import { ReaderHighlightColors } from '#core/theme/ReaderHighlightColors';
import { useAppBrightness } from '#core/theme/useAppBrightness';

/**
 * The highlight colours' variables in the reader's page theme, for parts drawn outside the reader's page (sheets
 * over it, lists elsewhere): a highlight looks as it does on the page.
 */
export function useHighlightColorStyle(): CSSProperties {
  const pageTheme = ReaderSettings.pageFor(useAtomValue(readerSettingsAtom), useAppBrightness());
  return ReaderHighlightColors.cssVariables(pageTheme) as CSSProperties;
}
