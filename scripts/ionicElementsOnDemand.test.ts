// @vitest-environment jsdom
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { ionicElementsOnDemand } from './ionicElementsOnDemand';
import { onDemandIonicElements } from './onDemandIonicElements';

const ROOT = join(fileURLToPath(import.meta.url), '../..');
// Inside the project, so that the built module imports the installed packages.
const OUT_DIR = join(ROOT, 'node_modules/.cache/ondrel-ionic-elements-on-demand');
const ENTRY = '\0every-ionic-react-export';
const STAND_IN = 'stand-in:';
const ON_DEMAND: readonly string[] = [...onDemandIonicElements.definedByTheApp, ...onDemandIonicElements.neverShown];
const ELEMENT_MODULE = /(?:@ionic\/core|ionicons)\/components\/(ion-[\w-]+)\.js/g;

type ElementModule = { defineCustomElement?: () => void } & Record<string, unknown>;

const pascalCase = (tag: string) =>
  tag
    .split('-')
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join('');

/** The text of every file under `dir` whose name passes `keep`. */
function sources(dir: string, keep: (file: string) => boolean): string {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter(keep)
    .map((file) => readFileSync(join(dir, file), 'utf8'))
    .join('\n');
}

/** Each `ion-*` element whose module `code` names, and that module. */
const elementModulesIn = (code: string) =>
  new Map([...code.matchAll(ELEMENT_MODULE)].map(([specifier, tag]) => [tag, specifier]));
const elementsIn = (code: string) => [...elementModulesIn(code).keys()];

/** The modules of the `ion-*` elements that the installed `@ionic/react` build imports. */
const wrappedModules = elementModulesIn(
  sources(join(ROOT, 'node_modules/@ionic/react/dist'), (file) => file.endsWith('.js')),
);
const wrapped = [...wrappedModules.keys()];

const appCode = sources(join(ROOT, 'src'), (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
/** The `ion-*` elements whose definitions the app's own modules import from Ionic. */
const elementsTheAppDefines = elementsIn(appCode);
/** The components the app's modules import from `@ionic/react`. */
const importedWrappers = [...appCode.matchAll(/import\s*{([^}]*)}\s*from\s*'@ionic\/react'/g)].flatMap((match) =>
  match[1].split(',').map((name) => name.trim().split(/\s+as\s+/)[0]),
);

/**
 * The installed `@ionic/react` built with the step, on its own: every export kept, so that each of its wrappers is
 * created as the module loads, every other package left to be imported as installed, and beside it, as `standIns`,
 * what the step gives `@ionic/react` for each element of the list.
 */
async function buildIonicReact(): Promise<Rollup.OutputChunk> {
  const standIns = ON_DEMAND.flatMap((tag) => wrappedModules.get(tag) ?? []);
  const entry = [
    "export * from '@ionic/react';",
    ...standIns.map((specifier, index) => `import * as standIn${index} from '${STAND_IN}${specifier}';`),
    `export const standIns = [${standIns.map((_specifier, index) => `standIn${index}`).join(', ')}];`,
  ].join('\n');
  const result = (await build({
    configFile: false,
    root: ROOT,
    logLevel: 'silent',
    plugins: [
      {
        name: 'ionic-react-and-its-stand-ins',
        enforce: 'pre',
        async resolveId(id) {
          if (id === ENTRY) return id;
          if (!id.startsWith(STAND_IN)) return null;
          // Resolved as if `@ionic/react` imported it.
          const ionicReact = await this.resolve('@ionic/react');
          return this.resolve(id.slice(STAND_IN.length), ionicReact?.id);
        },
        load: (id) => (id === ENTRY ? entry : null),
      },
      ionicElementsOnDemand(ON_DEMAND),
      {
        // After the step, which resolves the modules it stands in for first.
        name: 'installed-packages-as-they-are',
        enforce: 'pre',
        resolveId: (id) =>
          id.startsWith('\0') || id === '@ionic/react' || id.startsWith(STAND_IN) ? null : { id, external: true },
      },
    ],
    build: {
      write: false,
      minify: false,
      rolldownOptions: { input: ENTRY, preserveEntrySignatures: 'exports-only' },
    },
  })) as Rollup.RollupOutput;
  const chunks = result.output.filter((file) => file.type === 'chunk');
  expect(chunks).toHaveLength(1);
  return chunks[0];
}

/** Imports `file` with a registry that defines nothing and records every definition asked of it. */
async function importRecordingDefinitions(
  file: string,
): Promise<{ exports: Record<string, unknown>; definitions: Array<[tag: string, element: unknown]> }> {
  const definitions: Array<[string, unknown]> = [];
  // Each definer asks first whether its element is defined: answering no lets none of them hide behind another.
  Object.assign(customElements, {
    get: () => undefined,
    define: (tag: string, element: unknown) => definitions.push([tag, element]),
  });
  try {
    return { exports: (await import(/* @vite-ignore */ file)) as Record<string, unknown>, definitions };
  } finally {
    Reflect.deleteProperty(customElements, 'get');
    Reflect.deleteProperty(customElements, 'define');
  }
}

describe('ionicElementsOnDemand over the installed @ionic/react', () => {
  let loadedModules: string[];
  let standIns: Set<unknown>;
  let definitions: Array<[tag: string, element: unknown]>;
  let importModule: (specifier: string) => Promise<ElementModule>;

  beforeAll(async () => {
    const bundle = await buildIonicReact();
    loadedModules = elementsIn(bundle.imports.join('\n'));
    mkdirSync(OUT_DIR, { recursive: true });
    writeFileSync(join(OUT_DIR, 'ionic-react.mjs'), bundle.code);
    // Imported from beside the build, so that both get the same instance of each element module.
    writeFileSync(
      join(OUT_DIR, 'import-module.mjs'),
      'export const importModule = (specifier) => import(specifier);\n',
    );
    const loaded = await importRecordingDefinitions(join(OUT_DIR, 'ionic-react.mjs'));
    definitions = loaded.definitions;
    standIns = new Set((loaded.exports.standIns as object[]).flatMap((standIn) => Object.values(standIn)));
    ({ importModule } = (await import(/* @vite-ignore */ join(OUT_DIR, 'import-module.mjs'))) as {
      importModule: typeof importModule;
    });
  }, 60_000);

  it('stands in for every element of the list, whose module @ionic/react then no longer loads', () => {
    expect(ON_DEMAND.filter((tag) => !wrapped.includes(tag))).toEqual([]);
    expect(loadedModules.filter((tag) => ON_DEMAND.includes(tag))).toEqual([]);
    expect(standIns.size).toBeGreaterThan(0);
  });

  it('never makes a stand-in the element itself', () => {
    expect(definitions.filter(([, element]) => standIns.has(element)).map(([tag]) => tag)).toEqual([]);
  });

  it('still defines every other element @ionic/react wraps as it loads, with the class of its module', async () => {
    const others = wrapped.filter((tag) => !ON_DEMAND.includes(tag));
    expect(others.filter((tag) => !loadedModules.includes(tag))).toEqual([]);
    const undefinedOnes: string[] = [];
    for (const tag of others) {
      const element = (await importModule(wrappedModules.get(tag)!))[pascalCase(tag)];
      if (!definitions.some(([defined, as]) => defined === tag && as === element)) undefinedOnes.push(tag);
    }
    expect(undefinedOnes).toEqual([]);
  });

  it('lists as defined by the app only elements a module of the app defines, and as never shown none it renders', () => {
    expect(onDemandIonicElements.definedByTheApp.filter((tag) => !elementsTheAppDefines.includes(tag))).toEqual([]);
    const shownButNeverDefined = onDemandIonicElements.neverShown.filter(
      (tag) => importedWrappers.includes(pascalCase(tag)) && !elementsTheAppDefines.includes(tag),
    );
    expect(shownButNeverDefined).toEqual([]);
  });

  // A module that moved, or a definer that no longer defines its element, would show only in the built app.
  it.each([...new Set([...onDemandIonicElements.definedByTheApp, ...elementsTheAppDefines])])(
    "%s, defined by the app, becomes Ionic's own element once its module in @ionic/core/components defines it",
    async (tag) => {
      const element = await importModule(`@ionic/core/components/${tag}.js`);
      expect(element.defineCustomElement).toBeTypeOf('function');
      element.defineCustomElement!();
      expect(customElements.get(tag)).toBe(element[pascalCase(tag)]);
    },
  );
});
