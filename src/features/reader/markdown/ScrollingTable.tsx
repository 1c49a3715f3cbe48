import type { ComponentProps } from 'react';
import styles from './MarkdownView.module.css';

type TableProps = ComponentProps<'table'> & { node?: unknown; 'data-block'?: number };

/**
 * A table in a box of its own that scrolls sideways when the table is wider than the page, so the
 * text beside it keeps its width. The box takes focus, so a keyboard can scroll it too; it carries
 * the table's block index, being the element at the top level.
 */
export function ScrollingTable({ node: _node, 'data-block': block, ...props }: TableProps) {
  return (
    <div className={styles.tableBox} data-block={block} tabIndex={0} role="region" aria-label="Table">
      <table {...props} />
    </div>
  );
}
