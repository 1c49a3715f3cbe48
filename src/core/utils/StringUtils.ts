/** A maximal run of ASCII digits or of other characters, from a lower-cased string. */
interface Chunk {
  text: string;
  /** For a digit run: its digits without leading zeros ('' for zero); null for other text. */
  digits: string | null;
}

type KeyOf<T> = (item: T) => string;

const CHUNK = /\d+|\D+/g;

function toChunks(value: string): Chunk[] {
  const chunks: Chunk[] = [];
  for (const [text] of value.toLowerCase().matchAll(CHUNK)) {
    // A chunk is all digits or has none, so its first unit tells which.
    const first = text.charCodeAt(0);
    const isDigits = first >= 0x30 && first <= 0x39;
    chunks.push({ text, digits: isDigits ? text.replace(/^0+/, '') : null });
  }
  return chunks;
}

/** Code-unit order, as `<` on strings gives it. */
function compareText(a: string, b: string): -1 | 0 | 1 {
  return a < b ? -1 : a > b ? 1 : 0;
}

// Digit runs of any length compare by value: without leading zeros a shorter run is the smaller
// number, and runs of equal length compare digit by digit, so no run ever overflows.
function compareChunks(a: readonly Chunk[], b: readonly Chunk[]): -1 | 0 | 1 {
  const shared = Math.min(a.length, b.length);
  for (let i = 0; i < shared; i++) {
    const x = a[i];
    const y = b[i];
    let order: -1 | 0 | 1;
    if (x.digits !== null && y.digits !== null) {
      order =
        x.digits.length !== y.digits.length
          ? x.digits.length < y.digits.length
            ? -1
            : 1
          : compareText(x.digits, y.digits);
    } else {
      order = compareText(x.text, y.text);
    }
    if (order !== 0) return order;
  }
  return a.length < b.length ? -1 : a.length > b.length ? 1 : 0;
}

/** Natural order of names and titles: 'Chapter 2' before 'Chapter 10', letter case ignored. */
export const StringUtils = {
  /** -1, 0 or 1; usable as any sort's comparison. */
  naturalCompare(a: string, b: string): -1 | 0 | 1 {
    return compareChunks(toChunks(a), toChunks(b));
  },

  /**
   * A sorted copy of `items` in natural order of `key`, ties broken by each of `thenBy` in turn,
   * and remaining ties kept in their input order. Each key is cut into chunks once, not on every comparison.
   */
  naturalSort<T>(items: readonly T[], key: KeyOf<T>, ...thenBy: KeyOf<T>[]): T[] {
    const keys = [key, ...thenBy];
    const entries = items.map((item) => ({ item, chunks: keys.map((k) => toChunks(k(item))) }));
    entries.sort((x, y) => {
      for (let k = 0; k < keys.length; k++) {
        const order = compareChunks(x.chunks[k], y.chunks[k]);
        if (order !== 0) return order;
      }
      return 0;
    });
    return entries.map((entry) => entry.item);
  },
};
