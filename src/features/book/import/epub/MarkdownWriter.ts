import type { Element, ElementContent, Root } from 'hast';
import { MarkdownEscapes } from './MarkdownEscapes';
import { XmlText } from './XmlText';

/** The address a picture is shown by, for its `src`; undefined writes its description instead. */
export type PictureAddress = (src: string) => string | undefined;

/**
 * Where a link leads, for its `href` (undefined writes its text alone), and the address that marks the
 * place an element's `id` names (undefined leaves it unmarked).
 */
export interface LinkAddresses {
  link(href: string): string | undefined;
  anchor(id: string): string | undefined;
}

const NO_LINKS: LinkAddresses = { link: () => undefined, anchor: () => undefined };

/** Elements that stand as blocks of their own: text before and after them is a paragraph apart. */
const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'body',
  'center',
  'dd',
  'dir',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'header',
  'hgroup',
  'html',
  'main',
  'menu',
  'nav',
  'noscript',
  'output',
  'p',
  'section',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
]);

/** How a block joins the one before it inside a list item: a nested list follows its item's text directly. */
type BlockKind = 'text' | 'list' | 'other';

const ALIGNMENTS: Record<string, string> = { left: ':--', right: '--:', center: ':-:' };

const nameOf = (element: Element) => element.tagName.toLowerCase();
/** Whitespace as HTML collapses it: runs of spaces, tabs and line ends become one space. */
const collapse = (text: string) => (/[\t\r\n]| {2}/.test(text) ? text.replace(/[ \t\r\n]+/g, ' ') : text);
/** What text may hold that needs collapsing or escaping (see `MarkdownEscapes.text`). */
const PLAIN_TEXT_NOT = new RegExp(`[\\t\\r\\n${MarkdownEscapes.MARKS}]| {2}`);
const isCollapsible = (code: number) => code === 32 || code === 10 || code === 9 || code === 13;

function trimEnds(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isCollapsible(text.charCodeAt(start))) start++;
  while (end > start && isCollapsible(text.charCodeAt(end - 1))) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/**
 * Writes a sanitised HTML tree (hast) as Markdown in one walk over the nodes, changing none of them: headings,
 * paragraphs, emphasis, strikethrough, lists, quotes, tables, code, rules, pictures, the links `links` gives
 * an address (other links become their text) and the places ids name, as empty links before the text that
 * follows them. Whitespace collapses as a browser shows it, and text is escaped so that it reads as itself.
 */
export class MarkdownWriter {
  /** On an element that stands for a reference to a note: the note's number. */
  static readonly NOTE_REFERENCE = 'data-noteref';

  private blocks: string[] = [];
  private kinds: BlockKind[] = [];
  /** The paragraph being written, in pieces. */
  private parts: string[] = [];
  /** Whether the paragraph is empty or ends in a space or a line break: a space that follows is dropped. */
  private space = true;
  /** Counts the paragraphs ended, so that emphasis around a block knows its text was cut. */
  private ended = 0;
  /** Emphasis of each kind that is open: the same emphasis inside adds nothing. */
  private open = { '*': 0, '**': 0, '~~': 0 };
  /** Places named by ids, written before the next text: a place is where its text begins. */
  private anchors: string[] = [];
  /** Inside a link's text, where no link may stand, the places wait for the text after it. */
  private inLink = 0;

  private constructor(
    private readonly picture: PictureAddress,
    private readonly links: LinkAddresses,
  ) {}

  /** The Markdown of an element's content. */
  static write(root: Root | Element, picture: PictureAddress, links: LinkAddresses = NO_LINKS): string {
    const writer = new MarkdownWriter(picture, links);
    return writer.blocksOf(() => writer.children(root), false);
  }

  /** What `write` writes, as blocks of its own apart from the writing around it. */
  private blocksOf(write: () => void, inItem: boolean): string {
    const { blocks, kinds, parts, space, open } = this;
    this.blocks = [];
    this.kinds = [];
    this.parts = [];
    this.space = true;
    this.open = { '*': 0, '**': 0, '~~': 0 };
    write();
    this.endParagraph();
    let markdown = '';
    for (let i = 0; i < this.blocks.length; i++) {
      const tight = inItem && this.kinds[i] === 'list' && this.kinds[i - 1] === 'text';
      markdown += i === 0 ? this.blocks[i] : (tight ? '\n' : '\n\n') + this.blocks[i];
    }
    this.blocks = blocks;
    this.kinds = kinds;
    this.parts = parts;
    this.space = space;
    this.open = open;
    return markdown;
  }

  private add(markdown: string, kind: BlockKind): void {
    if (markdown === '') return;
    this.blocks.push(markdown);
    this.kinds.push(kind);
  }

  private endParagraph(): void {
    this.ended++;
    if (this.parts.length === 0) return;
    const text = trimEnds(this.parts.join(''));
    this.parts = [];
    this.space = true;
    this.add(MarkdownEscapes.lineStarts(text), 'text');
  }

  private children(parent: Root | Element): void {
    for (const node of parent.children) this.node(node);
  }

  private node(node: Root['children'][number]): void {
    if (node.type === 'element') this.element(node);
    else if (node.type === 'text') this.text(node.value);
  }

  private text(data: string): void {
    // Most text needs neither collapsing nor escaping: one test tells.
    const plain = !PLAIN_TEXT_NOT.test(data);
    let text = plain ? data : collapse(data);
    if (this.space && text.charCodeAt(0) === 32) text = text.slice(1);
    if (text === '') return;
    this.placeAnchors();
    this.parts.push(plain ? text : MarkdownEscapes.text(text));
    this.space = text.charCodeAt(text.length - 1) === 32;
  }

  private element(element: Element): void {
    const name = nameOf(element);
    const id = XmlText.attribute(element, 'id');
    const anchor = id === null ? undefined : this.links.anchor(id);
    if (anchor !== undefined) this.anchors.push(anchor);
    switch (name) {
      case 'a':
        return this.link(element);
      case 'br':
        return this.lineBreak();
      case 'img':
        return this.image(element);
      case 'em':
      case 'i':
        return this.emphasis(element, '*');
      case 'strong':
      case 'b':
        return this.emphasis(element, '**');
      case 'del':
      case 's':
      case 'strike':
        return this.emphasis(element, '~~');
      case 'code':
        return this.code(element);
      case 'h1':
      case 'h2':
      case 'h3':
      case 'h4':
      case 'h5':
      case 'h6':
        return this.heading(element, Number(name[1]));
      case 'ul':
      case 'ol':
        return this.list(element.children, name === 'ol' ? MarkdownWriter.startOf(element) : undefined);
      case 'li':
        return this.list([element], undefined);
      case 'blockquote':
        return this.quote(element);
      case 'pre':
        return this.codeBlock(element);
      case 'hr':
        this.endParagraph();
        return this.add('---', 'other');
      case 'table':
        return this.table(element);
      default:
        if (XmlText.attribute(element, MarkdownWriter.NOTE_REFERENCE) !== null) {
          return this.inline(`[^${XmlText.attribute(element, MarkdownWriter.NOTE_REFERENCE)}]`);
        }
        if (!BLOCKS.has(name)) return this.children(element);
        this.endParagraph();
        this.children(element);
        return this.endParagraph();
    }
  }

  /** Marks the places waiting for text here, unless inside a link. */
  private placeAnchors(): void {
    if (this.anchors.length === 0 || this.inLink > 0) return;
    for (const anchor of this.anchors) this.parts.push(`[](${anchor})`);
    this.anchors = [];
    this.space = false;
  }

  /** Markdown of the paragraph's own, after which a space is kept. */
  private inline(markdown: string): void {
    this.placeAnchors();
    this.parts.push(markdown);
    this.space = false;
  }

  private lineBreak(): void {
    const { parts } = this;
    while (parts.length > 0 && parts[parts.length - 1].endsWith(' ')) {
      const last = parts.pop()!.replace(/ +$/, '');
      if (last !== '') {
        parts.push(last);
        break;
      }
    }
    parts.push('  \n');
    this.space = true;
  }

  private image(element: Element): void {
    const attribute = (name: string) => (XmlText.attribute(element, name) ?? '').replace(/\s+/g, ' ').trim();
    const address = this.picture(XmlText.attribute(element, 'src') ?? '');
    if (address === undefined) return this.text(XmlText.attribute(element, 'alt') ?? '');
    // The description may stand in for the picture at a line's start (see describePictures).
    const alt = MarkdownEscapes.lineStarts(MarkdownEscapes.text(attribute('alt')));
    const title = attribute('title');
    this.inline(`![${alt}](${address}${title ? ` "${title.replace(/["\\]/g, '\\$&')}"` : ''})`);
  }

  private link(element: Element): void {
    const href = XmlText.attribute(element, 'href');
    const address = href === null ? undefined : this.links.link(href);
    if (address === undefined) return this.children(element);
    this.placeAnchors();
    const start = this.parts.length;
    const ended = this.ended;
    this.inLink++;
    this.children(element);
    this.inLink--;
    // A link around blocks, or around nothing to see, stays its content.
    if (this.ended !== ended || this.parts.length === start) return;
    const text = this.parts.splice(start).join('');
    if (text.trim() === '') {
      this.parts.push(text);
      return;
    }
    // Angle brackets only where the address needs them: the word counter's fast path reads a plain address.
    const plain = !/[\s()<>\\]/.test(address);
    this.parts.push(plain ? `[${text}](${address})` : `[${text}](<${address.replace(/[<>\\]/g, encodeURIComponent)}>)`);
    this.space = false;
  }

  private emphasis(element: Element, delimiter: keyof MarkdownWriter['open']): void {
    if (this.open[delimiter] > 0) return this.children(element);
    const start = this.parts.length;
    const ended = this.ended;
    this.open[delimiter]++;
    this.children(element);
    this.open[delimiter]--;
    if (this.ended !== ended || this.parts.length === start) return;
    const content = this.parts.splice(start).join('');
    const first = content.search(/\S/);
    if (first < 0) {
      this.parts.push(content);
      return;
    }
    let end = content.length;
    while (/\s/.test(content[end - 1])) end--;
    // Spaces at the edges go outside the delimiters, where they do not stop the emphasis.
    this.parts.push(content.slice(0, first) + delimiter + content.slice(first, end) + delimiter + content.slice(end));
  }

  private code(element: Element): void {
    let code = collapse(XmlText.content(element));
    if (this.space && code.charCodeAt(0) === 32) code = code.slice(1);
    const lead = code.startsWith(' ') ? ' ' : '';
    const inner = code.slice(lead.length).replace(/ $/, '');
    const trail = code.length > lead.length + inner.length ? ' ' : '';
    if (inner === '') {
      if (lead) this.text(' ');
      return;
    }
    let fence = '`';
    const runs = new Set(inner.match(/`+/g));
    while (runs.has(fence)) fence += '`';
    const pad = inner.startsWith('`') || inner.endsWith('`') ? ' ' : '';
    this.placeAnchors();
    this.parts.push(`${lead}${fence}${pad}${inner}${pad}${fence}${trail}`);
    this.space = trail !== '';
  }

  private heading(element: Element, level: number): void {
    this.endParagraph();
    const text = this.oneLine(element);
    if (text !== '') this.add(`${'#'.repeat(level)} ${MarkdownEscapes.headingText(text)}`, 'other');
  }

  private static startOf(list: Element): number {
    const start = Number.parseInt(XmlText.attribute(list, 'start') ?? '', 10);
    return Number.isFinite(start) && start >= 0 ? start : 1;
  }

  /** A list of these items; `start` numbers them from there, undefined marks them with bullets. */
  private list(nodes: readonly ElementContent[], start: number | undefined): void {
    this.endParagraph();
    const items: string[] = [];
    let number = start ?? 1;
    let loose = false;
    const item = (content: string) => {
      const marker = start === undefined ? '-' : `${number}.`;
      number++;
      if (content === '') return;
      loose ||= content.includes('\n\n');
      items.push(MarkdownWriter.item(marker, content));
    };
    let between: ElementContent[] = [];
    // What stands between the items is an item of its own.
    const itemBetween = () => {
      const content = between.length === 0 ? '' : this.blocksOf(() => between.forEach((node) => this.node(node)), true);
      if (content !== '') item(content);
      between = [];
    };
    for (const node of nodes) {
      if (node.type !== 'element' || nameOf(node) !== 'li') {
        between.push(node);
        continue;
      }
      itemBetween();
      item(this.blocksOf(() => this.children(node), true));
    }
    itemBetween();
    // A numbered list from another number than 1 cannot follow an item's text on the next line.
    this.add(items.join(loose ? '\n\n' : '\n'), start === undefined || start === 1 ? 'list' : 'other');
  }

  private static item(marker: string, content: string): string {
    return `${marker} ${content.replace(/\n(?=[^\n])/g, `\n${' '.repeat(marker.length + 1)}`)}`;
  }

  private quote(element: Element): void {
    this.endParagraph();
    const content = this.blocksOf(() => this.children(element), false);
    if (content === '') return;
    this.add(
      content
        .split('\n')
        .map((line) => (line === '' ? '>' : `> ${line}`))
        .join('\n'),
      'other',
    );
  }

  private codeBlock(element: Element): void {
    this.endParagraph();
    const code = XmlText.content(element);
    if (code.trim() === '') return;
    const only = element.children.length === 1 && element.children[0].type === 'element' ? element.children[0] : null;
    const language =
      only && nameOf(only) === 'code'
        ? (/language-([^\s`]+)/.exec(XmlText.attribute(only, 'class') ?? '')?.[1] ?? '')
        : '';
    let size = 3;
    for (const [, fence] of code.matchAll(/^ {0,3}(`{3,})/gm)) size = Math.max(size, fence.length + 1);
    const fence = '`'.repeat(size);
    this.add(`${fence}${language}\n${code.replace(/\n$/, '')}\n${fence}`, 'other');
  }

  private table(table: Element): void {
    this.endParagraph();
    const head: Element[] = [];
    const body: Element[] = [];
    for (const child of XmlText.children(table)) {
      const name = nameOf(child);
      if (name === 'tr') body.push(child);
      else if (name === 'caption') this.add(this.oneLine(child), 'text');
      else if (name === 'thead' || name === 'tbody' || name === 'tfoot') {
        for (const row of XmlText.children(child)) {
          if (nameOf(row) === 'tr') (name === 'thead' ? head : body).push(row);
        }
      }
    }
    const rows = head
      .concat(body)
      .map((row) => XmlText.children(row).filter((cell) => nameOf(cell) === 'td' || nameOf(cell) === 'th'));
    let width = 0;
    for (const cells of rows) width = Math.max(width, cells.length);
    if (width === 0) return;
    const line = (cells: Element[]) => {
      let markdown = '|';
      // A pipe in a cell's text would end the cell.
      for (let i = 0; i < width; i++)
        markdown += ` ${i < cells.length ? this.oneLine(cells[i]).replace(/\|/g, '\\|') : ''} |`;
      return markdown;
    };
    // The first row heads the table, as the form a table must have in Markdown.
    let rule = '|';
    for (let i = 0; i < width; i++) {
      rule += ` ${ALIGNMENTS[(XmlText.attribute(rows[0][i], 'align') ?? '').toLowerCase()] ?? '---'} |`;
    }
    const lines = rows.map(line);
    lines.splice(1, 0, rule);
    this.add(lines.join('\n'), 'other');
  }

  /** An element's content on one line, as a heading or a table cell holds it. */
  private oneLine(element: Element): string {
    return this.blocksOf(() => this.children(element), false).replace(/\s*\n+\s*/g, ' ');
  }
}
