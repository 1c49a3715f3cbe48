// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme } from './AppTheme';
import { applyTheme } from './applyTheme';

// The tests share one jsdom document, and `applyTheme` reuses a style element it finds by id.
// Emptying the head makes the next test create and place both sheets afresh.
afterEach(() => document.head.replaceChildren());

/**
 * An element without an id reports an empty string, so `||` moves on to its `href`; a sheet then
 * shows up by id and a link by address.
 */
const headOrder = () => Array.from(document.head.children, (el) => el.id || el.getAttribute('href'));

describe('applyTheme', () => {
  it("puts the text styles before the screens' style sheets and the variables after Ionic's", () => {
    document.head.innerHTML = '<link rel="stylesheet" href="/ionic-and-screens.css" />';
    applyTheme(AppTheme.lightTheme);
    // A screen's rule of the same specificity comes later, so it wins; the theme's variables replace Ionic's defaults.
    expect(headOrder()).toEqual(['ondrel-text-styles', '/ionic-and-screens.css', 'ondrel-theme']);
  });

  it('replaces its own sheets when the theme changes, keeping their places', () => {
    document.head.innerHTML = '<link rel="stylesheet" href="/app.css" />';
    applyTheme(AppTheme.lightTheme);
    applyTheme(AppTheme.darkTheme);
    expect(headOrder()).toEqual(['ondrel-text-styles', '/app.css', 'ondrel-theme']);
    const variables = document.getElementById('ondrel-theme')!.textContent!;
    expect(variables).toContain('color-scheme: dark;');
    expect(variables).toContain('--ondrel-color-card: #1A1B1E;');
  });

  it('sets text sizes in rem, so they follow the text size the user chose', () => {
    applyTheme(AppTheme.lightTheme);
    // `[^}]*` cannot cross a closing brace, so the size must belong to this very class. 2rem
    // stands for a theme size of 32 px: 32 / 16 = 2.
    expect(document.getElementById('ondrel-text-styles')!.textContent).toMatch(
      /\.text-display-large \{[^}]*font-size: 2rem;/,
    );
  });
});
