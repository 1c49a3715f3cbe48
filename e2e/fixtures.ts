import { test as base, expect } from '@playwright/test';
import { AppShell } from './pages/app-shell';

// Ionic animates with the Web Animations API as well as CSS; both are switched off.
const NO_MOTION_CSS = `*, *::before, *::after {
  transition: none !important; animation: none !important; caret-color: transparent !important;
}`;

export interface Fixtures {
  /** The app shell of a fresh page; call `open()` to load the app. */
  shell: AppShell;
}

/** Each test gets Playwright's fresh browser context, so its IndexedDB starts empty. */
export const test = base.extend<Fixtures>({
  page: async ({ page }, provide) => {
    await page.addInitScript((css) => {
      // Ionic reads this before creating any component: no page transitions.
      (window as unknown as { Ionic?: { config?: Record<string, unknown> } }).Ionic = { config: { animated: false } };
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = css;
        document.head.appendChild(style);
      });
    }, NO_MOTION_CSS);
    await provide(page);
  },
  shell: async ({ page }, provide) => {
    await provide(new AppShell(page));
  },
});

export { expect };
