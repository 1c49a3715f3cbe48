import { fileURLToPath } from 'node:url';

/** The layers' import prefixes (`#core/ui/Icon`); the tsconfig files' `paths` name the same folders. */
export const LAYERS = ['app', 'features', 'shared', 'domain', 'core', 'test'] as const;

/** Vite's and Vitest's resolver entries for the layers' prefixes. */
export function pathAliases(): { find: RegExp; replacement: string }[] {
  return LAYERS.map((layer) => ({
    find: new RegExp(`^#${layer}/`),
    replacement: fileURLToPath(new URL(`../src/${layer}/`, import.meta.url)),
  }));
}
