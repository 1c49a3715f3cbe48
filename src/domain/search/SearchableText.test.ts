/*
 * Checks how Markdown is turned into searchable text: what each kind of mark leaves behind, how
 * offsets lead back to the source, and where passages begin. The cases run `SearchableText.of` on
 * small literals. `display`, `folded` and `sourceAt` share one index, so a place found in `folded`
 * can be looked up in the other two.
 */
import { describe, expect, it } from 'vitest';
import { SearchableText } from './SearchableText';

describe('SearchableText.of', () => {
  it.each([
    ['emphasis and code marks', 'Some **bold**, _em_ and `code`.', 'some bold, em and code.'],
    ['a link shows its text, not its address', 'See [the café](https://cafe.example/x_(y)) now.', 'see the cafe now.'],
    ['a reference link', 'See [the docs][ref] now.\n\n[ref]: https://example.org', 'see the docs now.'],
    ['a picture shows no text', 'Before ![a map](ondrel-image:1 "Map") after.', 'before after.'],
    [
      'a note reference shows no label',
      'A claim[^source] stands.\n\n[^source]: The source.',
      'a claim stands. the source.',
    ],
    [
      'headings, quotes and list markers',
      '# Title\n\n> quoted\n> on\n\n- one\n- two\n1. three',
      'title quoted on one two three',
    ],
    ['a rule and an underline are no text', 'Heading\n=======\n\n---\n\nText', 'heading text'],
    ['a table shows its cells', '| a | b |\n|---|:-:|\n| c | d |', 'a b c d'],
    ['a fenced block shows its code, not its fence', '```js\nlet x_y = 1;\n```', 'let xy = 1;'],
    ['escapes show the character', 'A \\*star\\* and 1\\. item', 'a star and 1. item'],
    ['entities show the character', 'Fish &amp; chips &lt;3 &#233;t&#xE9;', 'fish & chips <3 ete'],
    [
      'an autolink shows its address',
      'Mail <me@example.org> or <https://x.org>',
      'mail me@example.org or https://x.org',
    ],
    ['raw HTML shows as text', 'A <b>tag</b>', 'a <b>tag</b>'],
    ['lines of a paragraph join with a space', 'deep\nwork', 'deep work'],
  ])('%s', (_case, markdown, folded) => {
    // A line of text ends with a space in `folded`, so one is left after the last word; `trim`
    // takes it off.
    expect(SearchableText.of(markdown).folded.trim()).toBe(folded);
  });

  it('keeps the offset in the Markdown of every character, and the shown form beside the folded one', () => {
    const markdown = '# Head\n\nA **Café** here';
    const text = SearchableText.of(markdown);
    const at = text.folded.indexOf('cafe');
    expect(text.display.slice(at, at + 4)).toBe('Café');
    // `at` is 7 in "head a cafe here", while `sourceAt[7]` is 12: the heading mark, the blank line
    // and the two stars count only in the Markdown.
    expect(markdown.slice(text.sourceAt[at], text.sourceAt[at] + 4)).toBe('Café');
  });

  it('starts a passage at each paragraph, list item and heading', () => {
    const text = SearchableText.of('One two.\nThree.\n\n- item a\n- item b\n\n## Head\nBody');
    const passages = text.passageStarts.map((start, i) =>
      text.folded.slice(start, text.passageStarts[i + 1] ?? text.folded.length).trim(),
    );
    // "Body" stays with "Head": a heading opens a passage, but the plain line under it does not
    // open another.
    expect(passages).toEqual(['one two. three.', 'item a', 'item b', 'head body']);
  });
});
