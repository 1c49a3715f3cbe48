import { parseAst, type Plugin } from 'vite';

const WRAPPER_MODULE = /[\\/]@ionic[\\/]react(?:-router)?[\\/]dist[\\/]index\.js$/;
const PURE = '/*@__PURE__*/ ';

interface Node {
  type: string;
  start: number;
  end: number;
  id?: { name: string } | null;
  declarations?: { init?: Node | null }[];
  declaration?: Node | null;
}

/**
 * `code` with each top-level class declaration and each call or `new` that initialises a top-level
 * variable marked free of side effects, so that the bundler drops the ones nothing uses. Other statements
 * (a custom element defined at load, a name given to a component) stay as they are.
 */
export function withPureDeclarations(code: string): string {
  const body = (parseAst(code) as unknown as { body: Node[] }).body;
  const edits: { at: number; text: string }[] = [];
  for (const statement of body) {
    const node = statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement;
    if (!node) continue;
    if (node.type === 'ClassDeclaration' && node.id) {
      edits.push({ at: node.start, text: `const ${node.id.name} = ${PURE}(() => ` }, { at: node.end, text: ')();' });
    }
    for (const { init } of node.type === 'VariableDeclaration' ? (node.declarations ?? []) : []) {
      if (init && (init.type === 'CallExpression' || init.type === 'NewExpression')) {
        edits.push({ at: init.start, text: PURE });
      }
    }
  }
  let result = code;
  for (const { at, text } of edits.sort((a, b) => b.at - a.at)) result = result.slice(0, at) + text + result.slice(at);
  return result;
}

/**
 * `@ionic/react` and `@ionic/react-router` each declare all their components in one module, as classes over
 * `React.Component` and as calls such as `createForwardRef(...)`. Reading `React.Component` or calling a
 * function might have side effects for all the bundler knows, so it kept every one of them, with what they
 * import: tabs, tab bar, back button, nav, icon and Ionic's animation code, none of which the app uses.
 * Declaring a component has no side effect, so the build marks these declarations pure.
 * Only the build: the dev server and unit tests load both packages as they are.
 */
export function pureIonicWrappers(): Plugin {
  return {
    name: 'ondrel:pure-ionic-wrappers',
    apply: 'build',
    transform: {
      filter: { id: WRAPPER_MODULE },
      handler: (code) => ({ code: withPureDeclarations(code), map: null }),
    },
  };
}
