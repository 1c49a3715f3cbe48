import { createContext, useContext, type MouseEvent, type ReactNode } from 'react';
import styles from './MarkdownView.module.css';

/** What a tap on a link of the chapter does; the reader gives it, so the view itself never navigates. */
export type LinkHandler = (href: string, link: HTMLAnchorElement) => void;

export const ChapterLinkContext = createContext<LinkHandler | undefined>(undefined);

/** A link the reader can follow: to a place in the chapter, to another chapter, or out to the web. */
export function ChapterLink({ href, children }: { href?: string; children?: ReactNode }) {
  const follow = useContext(ChapterLinkContext);
  // An address blanked as unsafe, or a link with nowhere to go, keeps its look and takes no action.
  if (!href || !follow) return <span className={styles.link}>{children}</span>;
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    follow(href, event.currentTarget);
  };
  return (
    <a className={styles.link} href={href} onClick={onClick}>
      {children}
    </a>
  );
}
