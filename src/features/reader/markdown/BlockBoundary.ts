import { linesOf } from './linesOf';
import { MarkdownLine, type Fence } from './MarkdownLine';

/**
 * Where top-level blocks end: a block ends before an unindented line after a blank line, never
 * inside a fenced code block or a multi-line HTML block, and never between the items of one
 * list. Fed the lines of one block from its start, `next` tells whether a line starts the next.
 */
export class BlockBoundary {
  private fence: Fence | null = null;
  private htmlEnd: RegExp | null = null;
  private afterBlank = false;
  private inList = false;
  private hasContent = false;

  /**
   * The offset where the block starting at `start` ends and the next begins (past the end:
   * `source.length + 1`), or -1 once the block runs longer than `limit` characters.
   */
  static blockEnd(source: string, start: number, limit: number): number {
    const boundary = new BlockBoundary();
    let at = start;
    for (const line of linesOf(source, start)) {
      if (boundary.next(line)) return at;
      at += line.length + 1;
      if (at - start > limit) return -1;
    }
    return at;
  }

  next(line: string): boolean {
    if (this.fence) {
      if (MarkdownLine.closesFence(line, this.fence)) this.fence = null;
      return false;
    }
    if (this.htmlEnd) {
      if (this.htmlEnd.test(line)) this.htmlEnd = null;
      return false;
    }
    const plain = MarkdownLine.isPlain(line);
    if (!plain && MarkdownLine.isBlank(line)) {
      this.afterBlank = true;
      return false;
    }
    const isListItem = !plain && MarkdownLine.isListItem(line);
    const unindented = line[0] !== ' ' && line[0] !== '\t';
    if (this.hasContent && this.afterBlank && unindented && !(this.inList && isListItem)) return true;
    this.hasContent = true;
    if (isListItem) this.inList = true;
    this.afterBlank = false;
    if (!plain) {
      this.fence = MarkdownLine.opensFence(line);
      if (!this.fence) this.htmlEnd = MarkdownLine.opensHtmlBlock(line)?.end ?? null;
    }
    return false;
  }
}
