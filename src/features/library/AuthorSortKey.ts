// Written after a family name, not a part of it: "Martin Luther King Jr.", "John Smith III".
const SUFFIXES = new Set(['jr', 'jr.', 'sr', 'sr.', 'ii', 'iii', 'iv', 'phd', 'ph.d.']);
// Words that begin a family name: "Ursula K. Le Guin", "Vincent van Gogh", "Juana Inés de la Cruz".
const PARTICLES = new Set(['da', 'de', 'del', 'della', 'der', 'di', 'du', 'la', 'le', 'van', 'von', 'ten', 'ter']);
// Between two authors of one book: "Ann Vale & Bo Lind", "Ann Vale and Bo Lind", "Ann Vale; Bo Lind".
const AUTHOR_SEPARATOR = /\s*(?:;|&|\band\b)\s*/i;

/**
 * The key the library sorts an author by: the family name first, so "H. G. Wells" comes after "Lewis Carroll".
 * A name written "First Last" is turned round, the family name's particles kept with it ("Le Guin"); one written
 * "Last, First" already leads with it, as a name of one word does. Of several authors ("Ann Vale, Bo Lind", as an
 * EPUB's creators are joined) the first leads. Lower case, so that case does not order the list.
 */
export const AuthorSortKey = {
  of(author: string): string {
    const first = author.trim().split(AUTHOR_SEPARATOR)[0];
    const comma = first.indexOf(',');
    // "Wells, H. G." names one author family name first; "Ann Vale, Bo Lind" lists two.
    if (comma > 0 && !/\s/.test(first.slice(0, comma).trim()))
      return inOrder(first.slice(0, comma), first.slice(comma + 1));
    const name = comma > 0 ? first.slice(0, comma) : first;
    const words = name.trim().split(/\s+/).filter(Boolean);
    let last = words.length - 1;
    while (last > 0 && SUFFIXES.has(words[last].toLowerCase())) last--;
    if (last <= 0) return inOrder(name, '');
    let family = last;
    while (family > 0 && PARTICLES.has(words[family - 1].toLowerCase())) family--;
    return inOrder(
      words.slice(family, last + 1).join(' '),
      [...words.slice(0, family), ...words.slice(last + 1)].join(' '),
    );
  },
};

/** The family name, then (for equal family names) the rest; the separator sorts below every character. */
function inOrder(family: string, rest: string): string {
  return `${family.trim().toLowerCase()}\u0000${rest.trim().toLowerCase()}`;
}
