import type { CSSProperties } from 'react';
import { readerSettingsAtom } from '#core/settings/settingsAtoms';
import { useAtomValue } from '#core/state/jotai';
import { ReaderHighlightColors } from '#core/theme/ReaderHighlightColors';

/**
 * The highlight colours' variables in the reader's page theme, for parts drawn outside the reader's page (sheets
 * over it, lists elsewhere): a highlight looks as it does on the page.
 */
export function useHighlightColorStyle(): CSSProperties {
  const { pageTheme } = useAtomValue(readerSettingsAtom);
  return ReaderHighlightColors.cssVariables(pageTheme) as CSSProperties;
}
