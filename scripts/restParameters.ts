import { parseAst, type Plugin } from 'vite';

const SANITIZER_MODULE = /[\\/]dompurify[\\/]dist[\\/]purify\.es\.mjs$/;

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

function* nodesOf(node: Node): Generator<Node> {
  yield node;
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) for (const item of value) if (isNode(item)) yield* nodesOf(item);
    if (isNode(value)) yield* nodesOf(value);
  }
}

/**
 * The name of the array that a function's first statement fills with its arguments after the
 * named ones, as compilers write rest parameters for older engines:
 * `for (var n = arguments.length, args = new Array(...), k = 2; k < n; k++) args[k - 2] = arguments[k];`.
 */
function copiedRest(fn: Node): string | undefined {
  const loop = (fn.body as { body?: Node[] } | undefined)?.body?.[0];
  if (loop?.type !== 'ForStatement' || !isNode(loop.init) || loop.init.type !== 'VariableDeclaration') return undefined;
  const [length, rest, key] = loop.init.declarations as { id: { name: string }; init: Node }[];
  const from = (key?.init as { value?: unknown } | undefined)?.value;
  const readsLength =
    (length?.init as { object?: { name?: string } } | undefined)?.object?.name === 'arguments' &&
    (length.init.property as { name?: string }).name === 'length';
  const named = (fn.params as Node[]).length;
  const isCopy =
    readsLength &&
    rest?.init.type === 'NewExpression' &&
    from === named &&
    isNode(loop.body) &&
    loop.body.type === 'ExpressionStatement';
  return isCopy ? rest.id.name : undefined;
}

/**
 * `code` with each function whose first statement copies its remaining arguments into an array
 * given a rest parameter in place of the copy.
 */
export function withRestParameters(code: string): string {
  const edits: { from: number; to: number; text: string }[] = [];
  for (const node of nodesOf(parseAst(code) as unknown as Node)) {
    if (node.type !== 'FunctionExpression' && node.type !== 'FunctionDeclaration') continue;
    const rest = copiedRest(node);
    if (!rest) continue;
    const params = node.params as Node[];
    const loop = (node.body as { body: Node[] }).body[0];
    const at =
      params.length > 0
        ? params[params.length - 1].end
        : code.indexOf('(', (node.id as Node | null)?.end ?? node.start) + 1;
    edits.push({ from: at, to: at, text: params.length > 0 ? `, ...${rest}` : `...${rest}` });
    edits.push({ from: loop.start, to: loop.end, text: '' });
  }
  let result = code;
  for (const { from, to, text } of edits.sort((a, b) => b.from - a.from)) {
    result = result.slice(0, from) + text + result.slice(to);
  }
  return result;
}

/**
 * DOMPurify's ES build copies arguments in loops, and wraps every DOM getter and string method it
 * calls in a function that does so. The minifier turns each such loop into `[...arguments].slice(n)`,
 * which V8 runs about twenty times slower: at dozens of calls per node, that doubled the time to
 * sanitise a book. Written as rest parameters, the wrappers stay fast when minified.
 * Only the build: the dev server and unit tests load the package as it is.
 */
export function restParameters(): Plugin {
  return {
    name: 'ondrel:rest-parameters',
    apply: 'build',
    transform: {
      filter: { id: SANITIZER_MODULE },
      handler: (code) => ({ code: withRestParameters(code), map: null }),
    },
  };
}
