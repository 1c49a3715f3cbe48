import type { Plugin } from 'vite';

/**
 * Adds a preload link to the page for every built font file whose name matches one of `patterns`. A font
 * is otherwise asked for only once the first layout needs it: the text is laid out in a fallback first,
 * and again when the font arrives.
 */
export function preloadFonts(patterns: readonly RegExp[]): Plugin {
  let base = '/';
  return {
    name: 'ondrel:preload-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) =>
        Object.keys(bundle ?? {})
          .filter((file) => file.endsWith('.woff2') && patterns.some((pattern) => pattern.test(file)))
          .sort()
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: base + file, crossorigin: '' },
            injectTo: 'head',
          })),
    },
  };
}
