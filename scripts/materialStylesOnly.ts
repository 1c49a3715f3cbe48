import type { Plugin } from 'vite';

const COMPONENT_MODULE = /[\\/]@ionic[\\/]core[\\/]components[\\/][\w-]+\.js$/;
// Ionic's build writes each component's style sheets as one object literal of sheets per mode (theme).
const STYLE_GETTER = 'static get style(){return{';
const SHEET_KEY = /^(\w+):/;

/** Returns the index just past the string literal that opens at `start`. */
function endOfString(code: string, start: number): number {
  const quote = code[start];
  if (!`"'\``.includes(quote)) throw new Error(`Expected a style sheet at ${start}`);
  let index = start + 1;
  while (code[index] !== quote) {
    if (index >= code.length) throw new Error(`Unterminated style sheet at ${start}`);
    index += code[index] === '\\' ? 2 : 1;
  }
  return index + 1;
}

/** `code` with every component's sheets for other modes than Material emptied; the Material ones stay as they are. */
export function withMaterialStylesOnly(code: string): string {
  let result = '';
  let from = 0;
  for (let at = code.indexOf(STYLE_GETTER); at >= 0; at = code.indexOf(STYLE_GETTER, from)) {
    let index = at + STYLE_GETTER.length;
    result += code.slice(from, index);
    for (;;) {
      const key = SHEET_KEY.exec(code.slice(index, index + 40));
      if (!key) break;
      const sheet = index + key[0].length;
      const end = endOfString(code, sheet);
      result += key[0] + (key[1] === 'md' ? code.slice(sheet, end) : '""');
      index = end;
      if (code[index] !== ',') break;
      result += ',';
      index += 1;
    }
    from = index;
  }
  return result + code.slice(from);
}

/**
 * The app runs Ionic in Material mode only (`setupIonicReact` in src/app/main.tsx), so the iOS style sheets (and the
 * few of Ionic's own theme) that component modules carry beside the Material ones are never attached: the build
 * leaves them out.
 * Only the build: the dev server and unit tests load Ionic as it is.
 */
export function materialStylesOnly(): Plugin {
  return {
    name: 'ondrel:material-styles-only',
    apply: 'build',
    transform: {
      filter: { id: COMPONENT_MODULE, code: STYLE_GETTER },
      handler: (code) => ({ code: withMaterialStylesOnly(code), map: null }),
    },
  };
}
