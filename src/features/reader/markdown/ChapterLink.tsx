import { createContext, useContext, type ComponentProps, type MouseEvent } from 'react';
import type { ExtraProps } from 'react-markdown';
import { ChapterLinkPath } from '#domain/model/ChapterLinkPath';
import styles from './MarkdownView.module.css';

/** What a tap on a link of the chapter does; the reader gives it, so the view itself never navigates. */
export type LinkHandler = (href: string, link: HTMLAnchorElement) => void;

export const ChapterLinkContext = createContext<LinkHandler | undefined>(undefined);

/** What the reader can follow: a place in the chapter, another chapter of the book, the web or mail. */
const FOLLOWABLE = /^(?:#|ondrel-chapter:|https?:|mailto:)/i;

/**
 * A link the reader can follow: to a place in the chapter, to another chapter, or out to the web. An empty
 * link of the anchor scheme is the place a link points to: an element with its id, which carries the text's prefix.
 */
export function ChapterLink({
  href,
  children,
  node: _node,
  className: _className,
  ...attributes
}: ComponentProps<'a'> & ExtraProps) {
  const follow = useContext(ChapterLinkContext);
  const anchor = ChapterLinkPath.anchorId(href);
  if (anchor !== undefined) return <span id={anchor}>{children}</span>;
  // An address blanked as unsafe, or a link with nowhere to go, keeps its look and takes no action.
  if (!href || !follow || !FOLLOWABLE.test(href)) return <span className={styles.link}>{children}</span>;
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    follow(href, event.currentTarget);
  };
  return (
    // The renderer's own attributes stay: a note reference's id, which its way back points to, and their names.
    <a {...attributes} className={styles.link} href={href} onClick={onClick}>
      {children}
    </a>
  );
}
