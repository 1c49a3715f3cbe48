import type { Page } from '@playwright/test';

/**
 * The names of the `ion-*` elements in the page that are not defined (`:not(:defined)`), inside shadow roots as
 * well: Ionic draws such an element as an empty box, which only the built app can show, as only its build leaves
 * definitions to the screens.
 */
export function undefinedIonicElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll(':not(:defined)')) {
        if (element.localName.startsWith('ion-')) found.add(element.localName);
      }
      for (const element of root.querySelectorAll('*')) if (element.shadowRoot) visit(element.shadowRoot);
    };
    visit(document);
    return [...found].sort();
  });
}
