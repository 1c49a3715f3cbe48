/*
 * Checks the transform against the router outlet file actually installed in `node_modules`, so an
 * Ionic update that changes the import it looks for shows up here.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { withoutSwipeBackGesture } from './dropSwipeBackGesture';

const outlet = readFileSync(
  fileURLToPath(new URL('../node_modules/@ionic/core/components/ion-router-outlet.js', import.meta.url)),
  'utf8',
);

describe('withoutSwipeBackGesture', () => {
  // Taking the stub out of the result and the import out of the source must leave identical text,
  // which proves nothing else changed.
  it("leaves the installed router outlet with no import of the gesture's code and the rest as it was", () => {
    const result = withoutSwipeBackGesture(outlet);
    expect(result).not.toMatch(/import\(/);
    expect(result.replace('(() => undefined)(', '')).toBe(
      outlet.replace(/\(await import\("[^"]+"\)\)\.createSwipeBackGesture\(/, ''),
    );
  });

  // Exactly one import is accepted: none or two must throw an error naming the outlet.
  it.each([
    ['no import of the gesture', outlet.replace(/createSwipeBackGesture/g, 'createGesture')],
    ['two imports of it', `${outlet}\n${outlet}`],
  ])('refuses an outlet with %s', (_, code) => {
    expect(() => withoutSwipeBackGesture(code)).toThrow(/ion-router-outlet/);
  });
});
