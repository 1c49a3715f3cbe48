/*
 * Reads the real index.html from disk as text and checks two things that other files must stay in
 * step with. The script policy has to carry the hash of the inline script, and the page's own CSS
 * has to use the background colours of AppTheme.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '#core/theme/AppTheme';

// The page the app starts in: its first frame is drawn before any of the app's modules can say what it looks like.
const page = readFileSync(resolve(import.meta.dirname, '../../index.html'), 'utf8');

describe('index.html', () => {
  it("lets its one inline script run under the page's policy, by its hash", () => {
    const scripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    expect(scripts).toHaveLength(1);
    // The hash covers the exact text between the tags, spaces and line breaks included, so any
    // edit to the script needs a new hash in the policy.
    const hash = createHash('sha256').update(scripts[0]).digest('base64');
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(page)?.[1];
    const scriptSources = policy?.split(';').find((directive) => directive.trim().startsWith('script-src'));
    expect(scriptSources?.trim()).toBe(`script-src 'self' 'sha256-${hash}'`);
  });

  it.each([
    ['light', ':root {', AppTheme.lightTheme.pageBackground],
    ['dark', ":root[data-theme='dark'] {", AppTheme.darkTheme.pageBackground],
  ])('draws the first frame of the %s theme in its page background', (_name, selector, background) => {
    // The slice ends at the first closing brace after the selector, so one theme's rule can't pass
    // on the other's colour.
    const rule = page.slice(page.indexOf(selector), page.indexOf('}', page.indexOf(selector)));
    expect(rule.toLowerCase()).toContain(`background: ${background.toLowerCase()};`);
  });
});
