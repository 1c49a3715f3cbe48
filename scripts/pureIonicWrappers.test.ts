import { build, type Plugin, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { withPureDeclarations } from './pureIonicWrappers';

// Shaped like @ionic/react: components as classes over a base read from an object, and as calls.
const WRAPPERS = `
export const React = { Component: class {} };
export const calls = [];
const createForwardRef = (component, name) => { calls.push(name); return component; };
class TabsUnused extends React.Component { render() { return 'tabs unused'; } }
class PageUsed extends React.Component { render() { return 'page used'; } }
export const Tabs = createForwardRef(TabsUnused, 'tabs forward ref');
export const Page = createForwardRef(PageUsed, 'page forward ref');
if (typeof window === 'undefined') calls.push('defined at load');
`;

/** The bundle of an entry that uses `Page` only, with the wrapper module as given or marked pure. */
async function bundle(markPure: boolean): Promise<string> {
  const modules: Record<string, string> = {
    entry: `import { Page, calls } from 'wrappers'; console.log(new Page().render(), calls);`,
    wrappers: markPure ? withPureDeclarations(WRAPPERS) : WRAPPERS,
  };
  const fixture: Plugin = {
    name: 'fixture',
    // Claims only the two names above; null leaves any other import to Vite's own resolution.
    resolveId: (id) => (id in modules ? id : null),
    load: (id) => modules[id] ?? null,
  };
  // `configFile: false` keeps the project's own Vite config, and the plugins it adds, out of the
  // comparison.
  const result = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [fixture],
    build: { write: false, minify: false, rolldownOptions: { input: 'entry' } },
  })) as Rolldown.RolldownOutput;
  return result.output[0].code;
}

describe('withPureDeclarations', () => {
  it('lets the bundler drop the components nothing uses and keeps the used ones and the statements run at load', async () => {
    const [asGiven, marked] = await Promise.all([bundle(false), bundle(true)]);
    // Shows that the bundler keeps the unused component when unmarked, so that its absence below
    // is due to the marks.
    expect(asGiven).toContain('tabs unused');
    expect(marked).not.toContain('tabs unused');
    expect(marked).not.toContain('tabs forward ref');
    for (const kept of ['page used', 'page forward ref', 'defined at load']) expect(marked).toContain(kept);
  });

  it('keeps a class usable where it is declared', () => {
    const code = withPureDeclarations('class A { static displayName = "A"; get name() { return A.displayName; } }');
    expect(new Function(`${code}; return new A().name;`)()).toBe('A');
  });
});
