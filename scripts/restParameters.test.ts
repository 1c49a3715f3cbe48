/*
 * Tests the rewrite of argument-copying loops into rest parameters on lowered sample functions and
 * on the installed DOMPurify. The text is rewritten first and minified afterwards, as the
 * minifier's output is what must be free of `[...arguments]`. The samples are also loaded and
 * called, to show that they still behave the same.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { minifySync } from 'rolldown/utils';
import { describe, expect, it } from 'vitest';
import { withRestParameters } from './restParameters';

// As a compiler lowers `(thisArg, ...args) => apply(func, thisArg, args)` and `(...args) => new Func(...args)`.
const LOWERED = `
export function unapply(func) {
  return function (thisArg) {
    for (var _len = arguments.length, args = new Array(_len > 1 ? _len - 1 : 0), _key = 1; _key < _len; _key++) args[_key - 1] = arguments[_key];
    return Reflect.apply(func, thisArg, args);
  };
}
export function unconstruct(Func) {
  return function () {
    for (var _len2 = arguments.length, args = new Array(_len2), _key2 = 0; _key2 < _len2; _key2++) args[_key2] = arguments[_key2];
    return new Func(...args);
  };
}
`;

// A copy that is not the function's first statement.
const LATER = `
export function later(a) {
  if (a) {
    for (var _len3 = arguments.length, args = new Array(_len3 > 1 ? _len3 - 1 : 0), _key3 = 1; _key3 < _len3; _key3++) args[_key3 - 1] = arguments[_key3];
    return args;
  }
  return [];
}
`;

/** The module's exports, evaluated from its text. */
async function load(code: string): Promise<Record<string, (...args: unknown[]) => unknown>> {
  // Encoding keeps characters such as `#` and `%` in the code from being read as part of the URL.
  return import(`data:text/javascript,${encodeURIComponent(code)}`);
}

describe('withRestParameters', () => {
  it('gives the argument copies rest parameters, which the minifier keeps, and leaves what they do', async () => {
    const rewritten = withRestParameters(LOWERED);
    const minified = minifySync('lowered.js', rewritten, { compress: true }).code;
    expect(minified).not.toContain('[...arguments]');
    // The untouched loops must still minify to this form, or the check above would prove nothing.
    expect(minifySync('lowered.js', LOWERED, { compress: true }).code).toContain('[...arguments]');

    const { unapply, unconstruct } = await load(rewritten);
    // `thisArg` takes the list and the rest gets `[1, 3]`, so the call is `slice(1, 3)` and gives
    // `[2, 3]`. A rest off by one would change the result.
    const slice = unapply(Array.prototype.slice) as (list: unknown[], ...args: number[]) => unknown[];
    expect(slice([1, 2, 3, 4], 1, 3)).toEqual([2, 3]);
    // This function has no named parameter, so its rest parameter goes right after the opening
    // parenthesis.
    const makeDate = unconstruct(Date) as (...args: number[]) => Date;
    expect(makeDate(2020, 0, 2).getDate()).toBe(2);
  });

  it('leaves a copy that is not the first statement as it is', () => {
    expect(withRestParameters(LATER)).toBe(LATER);
  });

  it("rewrites DOMPurify's own wrappers", () => {
    // An ES module has no `require` of its own. Resolving the package's entry gives the folder
    // that also holds the ES build.
    const require = createRequire(import.meta.url);
    const dist = join(dirname(require.resolve('dompurify')), 'purify.es.mjs');
    const minified = minifySync('purify.es.mjs', withRestParameters(readFileSync(dist, 'utf8')), {
      compress: true,
    }).code;
    expect(minified).not.toMatch(/\[\.\.\.arguments\]\.slice\(1\)/);
  });
});
