import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { Glyph } from '../src/core/ui/Glyph.ts';

const SOURCE = 'node_modules/material-symbols/material-symbols-outlined.woff2';

/**
 * Writes the Material Symbols Outlined font cut down to the glyphs of the `Glyph` table to
 * `outFile` before anything is bundled: the full font is about 4 MB, the subset a few KB.
 */
export function iconFontSubset(outFile: string): Plugin {
  return {
    name: 'ondrel:icon-font-subset',
    async buildStart() {
      const subset = await subsetFont(await readFile(SOURCE), String.fromCodePoint(...Object.values(Glyph)), {
        targetFormat: 'woff2',
        // Filled glyphs use FILL; the check mark is drawn at weight 700; sizes keep their optical size.
        variationAxes: { FILL: { min: 0, max: 1 }, wght: { min: 400, max: 700 }, GRAD: 0 },
      });
      await mkdir(dirname(outFile), { recursive: true });
      await writeFile(outFile, subset);
    },
  };
}
