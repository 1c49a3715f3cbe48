import type { Locator } from '@playwright/test';

export type StyleName = 'fontSize' | 'fontWeight' | 'letterSpacing' | 'color' | 'textTransform' | 'boxShadow';

/** The named computed styles of the element, as the browser reports them ("40px", "800", "rgb(0, 0, 0)"). */
export function computedStyles<K extends StyleName>(element: Locator, names: readonly K[]): Promise<Record<K, string>> {
  return element.evaluate((el, keys) => {
    const style = getComputedStyle(el);
    return Object.fromEntries(keys.map((key) => [key, style[key]])) as Record<K, string>;
  }, names as K[]);
}
