import { MarkdownLine } from './MarkdownLine';

/** The end of a sentence and the space after it. */
const SENTENCE_END = /[.!?…]["'”’)\]]*[ \t]+/g;
/** Text that would start a block of its own at the start of a line, so a cut must not leave it there. */
const OPENS_BLOCK = /^(?:[#>=|<`~]|[-+*_](?:[ \t]|$)|\d{1,9}[.)](?:[ \t]|$)|\[[^\]]*\]:)/;
/** An inline picture: cut in two, it would show as its address. */
const PICTURE = /!\[[^\]]*\]\([^)]*\)/g;

const isSpace = (code: number) => code === 0x20 || code === 0x09;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** The places in one long line where a cut may fall, in order of preference. */
class CutPlaces {
  private readonly pictures: ReadonlyArray<readonly [number, number]>;

  /** `start`: where the line's text begins, after its quote mark; a cut before it would leave an empty piece. */
  constructor(
    private readonly line: string,
    private readonly start: number,
  ) {
    this.pictures = [...line.matchAll(PICTURE)].map((match) => [match.index, match.index + match[0].length] as const);
  }

  /**
   * Where to end a piece that starts at `from`: after the last sentence, else after the last space,
   * else anywhere, within `maxChars`; never inside a character or a picture, never before a space,
   * and where possible not before text that would open a block.
   */
  cutPoint(from: number, maxChars: number): number {
    const { line } = this;
    const end = from + maxChars;
    if (end >= line.length) return line.length;
    const first = Math.max(from, this.start);
    const fits = (at: number) =>
      !isLowSurrogate(line.charCodeAt(at)) && !isSpace(line.charCodeAt(at)) && this.pictureAround(at) === undefined;
    const clean = (at: number) => fits(at) && !OPENS_BLOCK.test(line.slice(at, at + 12));
    let cut = -1;
    for (const match of line.slice(from, end).matchAll(SENTENCE_END)) {
      const at = from + match.index + match[0].length;
      if (at <= end && clean(at)) cut = at;
    }
    if (cut > first) return cut;
    for (let at = end; at > first; at -= 1) if (isSpace(line.charCodeAt(at - 1)) && clean(at)) return at;
    for (let at = end; at > first; at -= 1) if (fits(at)) return at;
    // A picture longer than a piece stays whole in a piece of its own.
    const picture = this.pictureAround(end);
    if (picture) return picture[0] > first ? picture[0] : picture[1];
    return Math.max(end, first + 1);
  }

  /** The picture that `at` falls inside; the pictures are in order and apart, so a halving search finds it. */
  private pictureAround(at: number): readonly [number, number] | undefined {
    let low = 0;
    let high = this.pictures.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.pictures[middle][1] <= at) low = middle + 1;
      else high = middle;
    }
    const picture = this.pictures[low];
    return picture && picture[0] < at ? picture : undefined;
  }
}

/** `text` made to start as text where its start would open a block: its mark escaped. */
function escapeOpener(text: string): string {
  if (!OPENS_BLOCK.test(text)) return text;
  return /^\d/.test(text) ? text.replace(/^(\d+)/, '$1\\') : `\\${text}`;
}

/**
 * Cuts one line into pieces of at most `maxChars` that render as the line's text: a quoted line
 * keeps its quote mark in each, and a mark that a cut cannot help leaving at the start of a piece
 * is escaped. A piece may run over the size by that quote mark and escape, or by a picture longer
 * than a piece, which stays whole.
 */
export function* cutLine(line: string, maxChars: number): Generator<string> {
  if (line.length <= maxChars) {
    yield line;
    return;
  }
  const mark = MarkdownLine.quoteMark(line);
  const places = new CutPlaces(line, mark.length);
  for (let from = 0; from < line.length;) {
    const to = places.cutPoint(from, maxChars);
    const piece = line.slice(from, to).trimEnd();
    yield from === 0 ? piece : mark + escapeOpener(piece);
    // The spaces at a cut go with it: before the next piece's text they would indent it.
    for (from = to; isSpace(line.charCodeAt(from));) from += 1;
  }
}
