import type { Page } from '@playwright/test';
import type { CapturedPage } from './startFloor/CapturedPage';

/** What the page shows once Home is drawn, for the start-up floor to draw in its place (`startFloor/`). */
export function captureHome(page: Page): Promise<CapturedPage> {
  return page.evaluate(() => {
    const shown = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    if (!shown) throw new Error('No page is shown.');
    const copy = shown.cloneNode(true) as HTMLElement;
    // Home is drawn alone at first; the tabs not shown (inert) get their pages only after it.
    copy.querySelectorAll('[role="tabpanel"][inert]').forEach((panel) => panel.replaceChildren());
    const outletClasses = ['ion-page', 'ion-page-invisible', 'ion-page-hidden', 'can-go-back'];
    const className = [...copy.classList].filter((name) => !outletClasses.includes(name)).join(' ');

    // The app's own style elements carry ids; Ionic's, which the floor's elements add again, do not.
    const sheets = document.head.querySelector('link[rel="stylesheet"]');
    const own = [...document.head.querySelectorAll('style[id]')];
    const isBeforeSheets = (style: Element) =>
      !!sheets && !!(style.compareDocumentPosition(sheets) & Node.DOCUMENT_POSITION_FOLLOWING);
    const styles = {
      beforeSheets: own.filter(isBeforeSheets).map((style) => style.textContent ?? ''),
      afterSheets: own.filter((style) => !isBeforeSheets(style)).map((style) => style.textContent ?? ''),
    };
    const rootAttributes = [...document.documentElement.attributes]
      .filter(({ name }) => name.startsWith('data-') || name === 'style')
      .map(({ name, value }): [string, string] => [name, value]);
    return { className, html: copy.innerHTML, styles, rootAttributes };
  });
}
