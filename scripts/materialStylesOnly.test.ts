/*
 * Tests the emptying of non-Material style sheets, first on short class texts and then on the
 * component modules of the installed Ionic package. Apart from the case that must stay unchanged,
 * the rewritten code is parsed again and its sheets compared, so a rewrite that breaks the syntax
 * fails too.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { withMaterialStylesOnly } from './materialStylesOnly';

type Sheets = Record<string, string>;

/** The style sheets per mode of every `style` getter in `code`, read through a real parser. */
function styleSheets(code: string): Sheets[] {
  const found: Sheets[] = [];
  const visit = (node: unknown): void => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(visit);
    const n = node as { type?: string; kind?: string; static?: boolean; key?: { name?: string } };
    if (n.type === 'MethodDefinition' && n.kind === 'get' && n.static && n.key?.name === 'style') {
      // Only the getter's first statement is read. One that returns a plain string has no object
      // here and adds no entry.
      const returned = (
        node as { value: { body: { body: { argument?: { type: string; properties?: unknown[] } }[] } } }
      ).value.body.body[0]?.argument;
      if (returned?.type === 'ObjectExpression') {
        const sheets: Sheets = {};
        for (const p of returned.properties as { key: { name: string }; value: { value: string } }[]) {
          // This is the parsed value of the literal, so `\"` in the source is compared as `"`.
          sheets[p.key.name] = p.value.value;
        }
        found.push(sheets);
      }
    }
    // The walk goes on after a match, so a module with several classes gives one entry per getter,
    // in source order.
    Object.values(node).forEach(visit);
  };
  visit(parseAst(code));
  return found;
}

const componentsDir = fileURLToPath(new URL('../node_modules/@ionic/core/components/', import.meta.url));
const modulesWithModes = readdirSync(componentsDir)
  .filter((name) => name.endsWith('.js'))
  .map((name) => ({ name, code: readFileSync(componentsDir + name, 'utf8') }))
  .filter(({ code }) => styleSheets(code).length > 0);

describe('withMaterialStylesOnly', () => {
  it('empties sheets whose text holds quotes, braces and escapes, and keeps the Material one wherever it stands', () => {
    // In the evaluated text the inner quotes are still escaped, as `\"}\"`. A scan that stopped at
    // the first quote or brace would cut the sheet short and leave its tail behind.
    const code = `class A{static get style(){return{ionic:"x",md:":host{content:\\"}\\"}",ios:":host{content:\\"}\\";a:'b'}"}}}`;
    expect(styleSheets(withMaterialStylesOnly(code))).toEqual([{ ionic: '', md: ':host{content:"}"}', ios: '' }]);
  });

  it.each([
    ['"', `"x"`],
    ["'", `'x'`],
  ])('reads a sheet quoted with %s', (_quote, sheet) => {
    const code = `class A{static get style(){return{ios:${sheet},md:${sheet}}}}class B{static get style(){return{ios:${sheet},md:"y"}}}`;
    expect(styleSheets(withMaterialStylesOnly(code))).toEqual([
      { ios: '', md: 'x' },
      { ios: '', md: 'y' },
    ]);
  });

  it('leaves code without per-mode sheets as it is', () => {
    const code = 'class A{static get style(){return":host{display:block}"}}';
    expect(withMaterialStylesOnly(code)).toBe(code);
  });

  it("keeps every Ionic component's Material sheets and empties all others", () => {
    // With an empty list the loop below would pass without checking anything.
    expect(modulesWithModes).not.toHaveLength(0);
    for (const { name, code } of modulesWithModes) {
      const before = styleSheets(code);
      const after = styleSheets(withMaterialStylesOnly(code));
      const materialOnly = before.map((sheets) =>
        Object.fromEntries(Object.entries(sheets).map(([mode, sheet]) => [mode, mode === 'md' ? sheet : ''])),
      );
      expect(after, name).toEqual(materialOnly);
    }
  });
});
