/*
 * Checks where chapters begin for a given reading order and table of contents. One helper builds
 * contents entries from "path#fragment" and another writes each planned start back as one string,
 * so a row of the table compares a whole plan, its order included. The entries all have level 0,
 * and the lists of entries kept with each start are not compared.
 */
import { describe, expect, it } from 'vitest';
import { EpubChapterPlan } from './EpubChapterPlan';
import type { TocEntry } from './EpubToc';

const entry = (href: string, title: string): TocEntry => {
  // Without a "#" the split gives one part and the fragment defaults to '', the document's start;
  // "book#p2" gives 'book' and 'p2'.
  const [path, fragment = ''] = href.split('#');
  return { path, fragment, title, level: 0 };
};
/** A plan written as "path#fragment=title", or "path" for an untitled start. */
const shown = (spine: string[], toc: TocEntry[]) =>
  EpubChapterPlan.plan(spine, toc).map(
    ({ path, fragment, title }) => `${path}${fragment ? `#${fragment}` : ''}${title === undefined ? '' : `=${title}`}`,
  );

describe('EpubChapterPlan.plan', () => {
  it.each<[string, string[], TocEntry[], string[]]>([
    [
      'named documents start chapters; unnamed ones join the chapter before',
      ['cover', 'one', 'one-b', 'two'],
      [entry('one', 'One'), entry('two', 'Two')],
      ['cover', 'one=One', 'two=Two'],
    ],
    ['no usable contents: a chapter per document', ['a', 'b'], [entry('elsewhere', 'X')], ['a', 'b']],
    [
      'anchors in one document start chapters of their own, in the contents’ order',
      ['book'],
      [entry('book#p1', 'Part 1'), entry('book#p2', 'Part 2')],
      ['book', 'book#p1=Part 1', 'book#p2=Part 2'],
    ],
    [
      'a document named at its start and at its anchors',
      ['intro', 'book', 'end'],
      [entry('intro', 'Intro'), entry('book', 'Book'), entry('book#p2', 'Part 2'), entry('end', 'End')],
      ['intro=Intro', 'book=Book', 'book#p2=Part 2', 'end=End'],
    ],
    [
      'text before the first anchor of a later document joins the chapter before',
      ['a', 'b'],
      [entry('a', 'A'), entry('b#x', 'X')],
      ['a=A', 'b#x=X'],
    ],
    [
      'the first entry naming a place wins',
      ['a'],
      [entry('a#x', 'First'), entry('a', 'Whole'), entry('a#x', 'Again')],
      ['a#x=First', 'a=Whole'],
    ],
  ])('%s', (_case, spine, toc, expected) => {
    // An untitled start is written without "=", so 'cover' also says that no title was given.
    expect(shown(spine, toc)).toEqual(expected);
  });
});
