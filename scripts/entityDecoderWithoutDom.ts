import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * A worker has no DOM: there the Markdown parser's entity decoder takes its build with a table of
 * entities, not its browser build, which decodes on a DOM element made as it loads.
 */
export function entityDecoderWithoutDom(): Plugin {
  const tableBuild = fileURLToPath(
    new URL('../node_modules/decode-named-character-reference/index.js', import.meta.url),
  );
  return {
    name: 'ondrel:entity-decoder-without-dom',
    enforce: 'pre',
    resolveId: (source) => (source === 'decode-named-character-reference' ? tableBuild : null),
  };
}
