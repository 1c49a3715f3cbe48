// @vitest-environment jsdom
import type { Element as HastElement } from 'hast';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import Markdown from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { describe, expect, it } from 'vitest';
import { MarkdownWriter, type LinkAddresses } from './MarkdownWriter';

/**
 * Addresses of the stored pictures by their `src`. A source not listed gives undefined, and the
 * writer is then expected to put the picture's description in its place.
 */
const STORED: Record<string, string> = { 'map.png': 'ondrel-image:map' };

/** The syntax tree of a parsed element, as the import builds one: elements by local name, attributes as written, text. */
function treeOf(element: Element): HastElement {
  // Walks the children depth first and keeps their order. Only elements (node type 1), text (3)
  // and CDATA sections (4) are carried over; comments and other nodes are dropped, as no branch
  // takes them.
  const children: HastElement['children'] = [];
  for (const node of element.childNodes) {
    if (node.nodeType === 1) children.push(treeOf(node as Element));
    else if (node.nodeType === 3 || node.nodeType === 4) children.push({ type: 'text', value: (node as Text).data });
  }
  // Attribute names stay as in the markup, such as `data-noteref`, and are not turned into the
  // camel-case property names that HTML parsers for this kind of tree usually give.
  const properties = Object.fromEntries([...element.attributes].map(({ name, value }) => [name, value]));
  return { type: 'element', tagName: element.localName, properties, children };
}

/** The syntax tree of an HTML page's body. */
const bodyOf = (html: string) => treeOf(new DOMParser().parseFromString(html, 'text/html').body);

/**
 * Passes no link addresses, so in the tests that use it links come out as their plain text and ids
 * leave no trace.
 */
const write = (html: string) => MarkdownWriter.write(bodyOf(html), (src) => STORED[src]);

/** The Markdown as the reader shows it: through react-markdown with GFM, as HTML. */
const shown = (markdown: string) =>
  new DOMParser().parseFromString(
    renderToStaticMarkup(createElement(Markdown, { remarkPlugins: [remarkGfm] }, markdown)),
    'text/html',
  ).body;

/** The containers that stand as blocks of their own. */
const CONTAINERS = [
  ...['address', 'article', 'aside', 'center', 'dd', 'dir', 'dl', 'dt', 'fieldset', 'figcaption', 'figure'],
  ...['footer', 'header', 'hgroup', 'main', 'menu', 'nav', 'output', 'section'],
];

describe('MarkdownWriter: structures', () => {
  // Each row is a name, the HTML and the exact Markdown. Some results follow from Markdown's own
  // rules: a nested list from 3 needs a blank line before it, as only an ordered list starting at
  // 1 can interrupt a paragraph; a fence must be longer than any run of backticks inside, so a
  // block holding four gets five; and code that begins or ends with a backtick is padded with a
  // space, which is dropped again on reading. Lines inside an item are indented by the width of
  // its marker, two for `- ` and three for `1. `.
  it.each([
    ['headings', '<h1>One</h1><h3>Three <em>here</em></h3>', '# One\n\n### Three *here*'],
    ['a heading with a line break', '<h2>Part<br/>two</h2>', '## Part two'],
    ['paragraphs, whitespace collapsed', '<p>  a \n  b <em> c </em> d</p>\n<p>e</p>', 'a b *c* d\n\ne'],
    [
      'emphasis and strong',
      '<p>an <i>em</i>, <b>strong</b> and <strong><em>both</em></strong></p>',
      'an *em*, **strong** and ***both***',
    ],
    ['emphasis inside the same emphasis', '<p><em>a <em>b</em> c</em></p>', '*a b c*'],
    ['empty emphasis keeping its space', '<p>a<em> </em>b</p>', 'a b'],
    ['strikethrough', '<p><s>gone</s> <del>too</del> <strike>old</strike></p>', '~~gone~~ ~~too~~ ~~old~~'],
    ['a line break', '<p>a <br/> b<br/></p>', 'a  \nb'],
    ['links as their text', '<p>see <a href="https://x.example/">the site</a>.</p>', 'see the site.'],
    ['a rule', '<p>a</p><hr/><p>b</p>', 'a\n\n---\n\nb'],
    ['a bullet list', '<ul><li>a</li>\n<li>b</li></ul>', '- a\n- b'],
    ['an ordered list with a start', '<ol start="9"><li>a</li><li>b</li></ol>', '9. a\n10. b'],
    ['a nested list', '<ul><li>a<ul><li>b</li></ul></li><li>c</li></ul>', '- a\n  - b\n- c'],
    ['a nested ordered list', '<ol><li>a<ol><li>b<br/>c</li></ol></li></ol>', '1. a\n   1. b  \n      c'],
    ['a nested list from 3', '<ul><li>a<ol start="3"><li>b</li></ol></li></ul>', '- a\n\n  3. b'],
    ['items of paragraphs', '<ul><li><p>a</p><p>b</p></li><li>c</li></ul>', '- a\n\n  b\n\n- c'],
    ['an empty item still counted', '<ol><li>a</li><li></li><li>c</li></ol>', '1. a\n3. c'],
    ['a block quote', '<blockquote><p>a</p><ul><li>b</li></ul></blockquote>', '> a\n>\n> - b'],
    ['a quote in an item', '<ul><li><blockquote>q</blockquote></li></ul>', '- > q'],
    [
      'a table with its first row as heading',
      '<table><tr><td>A</td><td>B</td></tr><tr><td>1</td><td><p>2</p><p>3</p></td></tr></table>',
      '| A | B |\n| --- | --- |\n| 1 | 2 3 |',
    ],
    [
      'a table with a head, alignment and a longer row',
      '<table><tbody><tr><td>1</td><td>2</td><td>3</td></tr></tbody><thead><tr><th align="right">A</th><th align="center">B</th></tr></thead></table>',
      '| A | B |  |\n| --: | :-: | --- |\n| 1 | 2 | 3 |',
    ],
    [
      'a pipe in a cell',
      '<table><tr><th>a | b</th></tr><tr><td><code>c|d</code></td></tr></table>',
      '| a \\| b |\n| --- |\n| `c\\|d` |',
    ],
    ['inline code', '<p>run <code> a  b </code> now</p>', 'run `a b` now'],
    ['inline code holding backticks', '<p><code>a`b</code> <code>`c</code></p>', '``a`b`` `` `c ``'],
    [
      'a code block with its language',
      '<pre><code class="language-js">let x = 1;\n  y();\n</code></pre>',
      '```js\nlet x = 1;\n  y();\n```',
    ],
    ['a code block holding a fence', '<pre>```\nx\n  ````</pre>', '`````\n```\nx\n  ````\n`````'],
    ['a note reference', '<p>Said.<sup data-noteref="2">2</sup></p>', 'Said.[^2]'],
    [
      'a stored picture',
      '<p><img src="map.png" alt=" A  map " title=\'The "old" one\'/></p>',
      '![A map](ondrel-image:map "The \\"old\\" one")',
    ],
    [
      'a picture not stored, as its description',
      '<p>See <img src="https://x.example/a.png" alt="a plan"/>.</p>',
      'See a plan.',
    ],
    ['blocks inside inline elements', '<p><span>a<div>b</div>c</span></p>', 'a\n\nb\n\nc'],
    ['text beside blocks in a section', '<section>lead<p>para</p>tail</section>', 'lead\n\npara\n\ntail'],
    [
      'text beside every kind of container, a paragraph apart',
      CONTAINERS.map((name) => `${name}<${name}>in ${name}</${name}>`).join(''),
      CONTAINERS.map((name) => `${name}\n\nin ${name}`).join('\n\n'),
    ],
    [
      'text before and after each kind of block in a container',
      '<div>a<h2>T</h2>b<blockquote>q</blockquote>c<pre>x</pre>d<table><tr><td>1</td></tr></table>e<hr/>f</div>',
      'a\n\n## T\n\nb\n\n> q\n\nc\n\n```\nx\n```\n\nd\n\n| 1 |\n| --- |\n\ne\n\n---\n\nf',
    ],
    ['an empty paragraph of a line break, as nothing', '<p>a</p><p><br/></p><p>b</p>', 'a\n\nb'],
    ['an item opening with an empty paragraph', '<ul><li><p><br/></p><p>b</p></li></ul>', '- b'],
    ['empty blocks, as nothing', '<h2> </h2><p>a</p><blockquote> </blockquote><pre> </pre><p>b</p>', 'a\n\nb'],
    ['a table of no cells, as its caption', '<p>a</p><table><caption>c</caption></table><p>b</p>', 'a\n\nc\n\nb'],
    ['a line break after words', '<p>one two <br/>three</p>', 'one two  \nthree'],
    ['emphasis around a block, as its content', '<div><em>a<div>b</div>c</em></div>', 'a\n\nb\n\nc'],
    ['items outside a list, each a list', '<div><li>a</li><li>b</li></div>', '- a\n\n- b'],
    [
      'what stands between the items, as items',
      '<ul><li>a</li>note<ul><li>b</li><li>c</li></ul><li>d</li>tail</ul>',
      '- a\n- note\n  - b\n  - c\n- d\n- tail',
    ],
    ['a list numbered from 0', '<ol start="0"><li>a</li></ol>', '0. a'],
    ['a list with a start below 0, from 1', '<ol start="-3"><li>b</li></ol>', '1. b'],
    [
      'a table aligned by its first row of cells',
      '<table><tr><td align="left">a</td><td align="CENTER">b</td></tr></table>',
      '| a | b |\n| :-- | :-: |',
    ],
    ['inline code with spaces at its edges', '<p>run<code> a </code>now <code>f</code>(x)</p>', 'run `a` now `f`(x)'],
    ['inline code of spaces or nothing', '<p>a<code> </code>b<code></code>c</p>', 'a bc'],
    ['inline code holding runs of backticks', '<p><code>a``b</code> <code>c`</code></p>', '`a``b` `` c` ``'],
    ['a code block in no language', '<pre><code>x</code></pre>', '```\nx\n```'],
    ['a picture not stored without a description, as nothing', '<p>a<img src="https://x.example/a.png"/>b</p>', 'ab'],
  ])('writes %s', (_case, html, markdown) => {
    // An exact match, since white space carries meaning here: two spaces at a line's end are a
    // line break, and a blank line separates blocks.
    expect(write(html)).toBe(markdown);
  });
});

describe('MarkdownWriter: escaping', () => {
  // These rows give no expected Markdown, only content whose marks must survive a round trip.
  // `MarkdownEscapes.lineStarts` turns `1986. A good year` into `1986\. A good year`, which no
  // longer opens a list, and `===` after a break into `\===`, which no longer underlines a
  // heading. A heading's last `#` needs care of its own, as Markdown would take it for a closing
  // mark and drop it.
  it.each([
    ['a number and a dot', '1986. A good year'],
    ['a number and a parenthesis', '3) then'],
    ['a hash and a space', '# not a heading'],
    ['a lone hash', '#'],
    ['a closing hash in a heading', '<h2>Chapter #</h2>'],
    ['a dash', '- not an item'],
    ['a plus', '+ not an item'],
    ['a quote mark', '> not a quote'],
    ['an underline after a break', 'Title<br/>==='],
    ['a rule after a break', 'Title<br/>---'],
    ['an item after a break', 'Start<br/>2. next<br/>* star'],
    ['marks anywhere', 'a * b _c_ [d](e) `f` \\g ~h~ ~~i~~ **j**'],
    ['marks after an inline element', '<em>x</em>- y <b>1</b>. z'],
    ['a description standing in for a picture', '<img src="https://x.example/a.png" alt="- *not* a list"/>'],
    ['a code fence', '```js'],
  ])('keeps %s as text', (_case, inner) => {
    // Rows hold inline content, which needs a paragraph around it; the heading row brings its own
    // block.
    const html = inner.startsWith('<h2>') ? inner : `<p>${inner}</p>`;
    const source = new DOMParser().parseFromString(html, 'text/html').body;
    // The text a browser shows: a line break as a space, a picture not stored as its description.
    const text = source.cloneNode(true) as Element;
    // `querySelectorAll` returns a fixed list, so elements can be replaced while it is walked. A
    // `br` has no `alt` and becomes a single space; a picture becomes a space and its description,
    // matching the text expected of the writer.
    for (const element of text.querySelectorAll('br, img'))
      element.replaceWith(` ${element.getAttribute('alt') ?? ''}`);
    // White space is collapsed on both sides, because the rendered page has newlines between
    // blocks and after breaks that the source does not have.
    const expected = text.textContent!.replace(/\s+/g, ' ').trim();
    // Reading the result back through a real Markdown renderer checks what a reader would see,
    // whichever way the writer chose to escape it.
    const page = shown(write(html));
    expect(page.textContent!.replace(/\s+/g, ' ').trim()).toBe(expected);
    // Nothing became a list, a heading, a quote, code, emphasis or a link that was not one.
    const names = (root: Element) => [...root.querySelectorAll('*')].map((element) => element.localName);
    // The names the page should have, in document order: a picture not stored leaves no element,
    // and `b` comes back as `strong`. For `<em>x</em>- y <b>1</b>. z` that is `p`, `em`, `strong`.
    // Equal text alone would not be enough, as a stray list or quote can show the same words.
    const kept = names(source).flatMap((name) => (name === 'img' ? [] : name === 'b' ? ['strong'] : [name]));
    expect(names(page)).toEqual(kept);
  });

  it('escapes only what would otherwise change the text', () => {
    // The counterpart to the round trips, which would also pass with needless backslashes. The
    // digits, `+`, `-` and `>` open a block only at the start of a line, and the `#` of `C#`
    // closes nothing, as no space stands before it.
    expect(write('<p>a.b 1986 C# x-y +1 &gt;= 2</p>')).toBe('a.b 1986 C# x-y +1 >= 2');
  });
});

describe('MarkdownWriter: links and the places they point to', () => {
  const links: LinkAddresses = {
    link: (href) => (href.startsWith('ok:') ? href : undefined),
    anchor: (id) => (id.startsWith('keep') ? `p:${id}` : undefined),
  };
  // No picture is stored here, so cases that need one call the writer themselves.
  const writeLinks = (html: string) => MarkdownWriter.write(bodyOf(html), () => undefined, links);

  // A place is written as a link with no text, `[](p:keep)`, put where the next text begins.
  // Markdown links cannot hold other links, so a place found inside a link has to stand outside
  // it: `keep1` comes before the link and `keep2` after it. An address with spaces or parentheses
  // goes between angle brackets, and there `>` and `\` are percent-encoded, as `%3E` and `%5C`,
  // because they would end the address or escape what follows.
  it.each([
    ['a link with an address', '<p>see <a href="ok:1">the <em>next</em> part</a>.</p>', 'see [the *next* part](ok:1).'],
    ['a link without one, as its text', '<p>see <a href="no:1">this</a>.</p>', 'see this.'],
    ['a link around blocks, as its content', '<a href="ok:1"><p>a</p><p>b</p></a>', 'a\n\nb'],
    ['a link around nothing to see', '<p>a<a href="ok:1"> </a>b</p>', 'a b'],
    ['an address with a space and parentheses', '<p><a href="ok:a (b)">x</a></p>', '[x](<ok:a (b)>)'],
    ['an address with marks that would end it', '<p><a href="ok:a>b\\c">x</a></p>', '[x](<ok:a%3Eb%5Cc>)'],
    [
      'a place where its text begins',
      '<p id="keep1">Text <span id="keep2">more</span>.</p>',
      '[](p:keep1)Text [](p:keep2)more.',
    ],
    ['a place in a heading', '<h2 id="keep">Title</h2>', '## [](p:keep)Title'],
    ['an empty place before the next text', '<p>a<a id="keep"></a></p><p>b</p>', 'a\n\n[](p:keep)b'],
    [
      'a place before its link, never inside it',
      '<p><a id="keep1" href="ok:1">x <b id="keep2">y</b></a> z</p>',
      '[](p:keep1)[x **y**](ok:1)[](p:keep2) z',
    ],
    ['an id that is no place', '<p id="other">a</p>', 'a'],
    [
      'a place before the white space of laid-out markup',
      '<section id="keep">\n  <h2>Title</h2></section>',
      '## [](p:keep)Title',
    ],
  ])('writes %s', (_case, html, markdown) => {
    expect(writeLinks(html)).toBe(markdown);
  });

  // A waiting place has to be written before anything that shows, not just before plain text;
  // otherwise it would land after the picture, code or note that opens the element.
  it.each([
    [
      'a picture',
      '<div id="keep"><img src="map.png" alt="A map"/></div><p>b</p>',
      '[](p:keep)![A map](ondrel-image:map)\n\nb',
    ],
    ['code', '<p id="keep"><code>x</code> y</p>', '[](p:keep)`x` y'],
    ['a note reference', '<p id="keep"><sup data-noteref="1">1</sup> said</p>', '[](p:keep)[^1] said'],
  ])('writes a place before %s that opens its text', (_case, html, markdown) => {
    // Calls the writer with both the stored pictures and the link addresses, since neither helper
    // above passes the two together.
    expect(MarkdownWriter.write(bodyOf(html), (src) => STORED[src], links)).toBe(markdown);
  });

  it('shows the places as nothing and the links as links', () => {
    const page = shown(writeLinks('<p id="keep">A <a href="ok:1">link</a>.</p>'));
    expect(page.textContent).toBe('A link.');
    // One element is the real link and the other the empty one of the place, which adds nothing to
    // the text checked above.
    expect(page.querySelectorAll('a')).toHaveLength(2);
  });
});
