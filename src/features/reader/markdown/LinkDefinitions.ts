import { linesOf } from './linesOf';

const LINK_DEFINITION =
  /^ {0,3}\[((?:[^\\[\]]|\\.)+)\]:[ \t]*(?:<[^>]*>|\S+)(?:[ \t]+(?:"[^"]*"|'[^']*'|\([^()]*\)))?[ \t]*$/;
const FOOTNOTE_DEFINITION = /^\[\^([^\]\s]+)\]:/gm;
const BRACKETED = /\[([^[\]]+)\]/g;

/** A link or footnote definition: its text and the index of the block that holds it. */
export interface Definition {
  readonly text: string;
  readonly block: number;
}

function normalizeLabel(label: string): string {
  return label.trim().replace(/\s+/g, ' ').toLowerCase();
}

/**
 * The link and footnote definitions of a text by label, so that a part of the text rendered on its
 * own can carry the definitions its references need.
 */
export class LinkDefinitions {
  static readonly NONE = new LinkDefinitions(new Map());

  private constructor(private readonly byLabel: ReadonlyMap<string, Definition>) {}

  /** The definitions held by `blocks`, the top-level blocks of one text in order. */
  static of(blocks: Iterable<string>): LinkDefinitions {
    const definitions = new Map<string, Definition>();
    const add = (label: string, definition: Definition) => {
      // The first definition of a label wins, as in the whole text.
      const key = normalizeLabel(label);
      if (!definitions.has(key)) definitions.set(key, definition);
    };
    let block = 0;
    for (const text of blocks) {
      if (text.startsWith('[^')) {
        for (const match of text.matchAll(FOOTNOTE_DEFINITION)) add(`^${match[1]}`, { text, block });
      } else {
        // Definitions open a block; they cannot interrupt a paragraph.
        for (const line of linesOf(text)) {
          const match = LINK_DEFINITION.exec(line);
          if (!match) break;
          add(match[1], { text: line, block });
        }
      }
      block += 1;
    }
    return new LinkDefinitions(definitions);
  }

  /** `text` preceded by the definitions it refers to that `holds` says it lacks, so its references render. */
  prependedTo(text: string, holds: (definition: Definition) => boolean): string {
    if (this.byLabel.size === 0) return text;
    const needed = new Set<string>();
    for (const match of text.matchAll(BRACKETED)) {
      const definition = this.byLabel.get(normalizeLabel(match[1]));
      if (definition && !holds(definition)) needed.add(definition.text);
    }
    return needed.size > 0 ? `${[...needed].join('\n\n')}\n\n${text}` : text;
  }
}
