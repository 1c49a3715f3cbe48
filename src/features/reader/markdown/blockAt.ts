import { blocksOf } from './blocksOf';

/** The top-level block of `body` that holds the character at `offset`, and where that block starts; undefined past the end. */
export function blockAt(body: string, offset: number): { block: number; start: number } | undefined {
  if (offset < 0 || offset > body.length) return undefined;
  let start = 0;
  let block = 0;
  for (const text of blocksOf(body)) {
    const end = start + text.length + 1;
    if (offset < end) return { block, start };
    start = end;
    block += 1;
  }
  return undefined;
}
