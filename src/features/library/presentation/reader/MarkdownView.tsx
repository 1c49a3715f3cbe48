import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { MarkdownBlockSplitter } from './MarkdownBlockSplitter';
import styles from './MarkdownView.module.css';

/** Source characters per rendered piece; a single longer block stays whole. */
const CHUNK_CHARS = 2_000;
/** Rendered at once: enough to fill a phone screen and then some. */
const FIRST_SCREEN_CHARS = 6_000;
/** Rendered per idle slice, small enough to keep each frame short. */
const SLICE_CHARS = 6_000;

const REMARK_PLUGINS = [remarkGfm];

// Links lead nowhere from a chapter: they keep their look but take no action.
function InertLink({ children }: { children?: ReactNode }) {
  return <span className={styles.link}>{children}</span>;
}

// An address blanked as unsafe leaves the picture's description instead of an empty image.
function SafeImage({ src, alt, title }: { src?: string | Blob; alt?: string; title?: string }) {
  if (typeof src !== 'string' || src === '') return alt ? <span>{alt}</span> : null;
  return <img src={src} alt={alt ?? ''} title={title} loading="lazy" decoding="async" />;
}

const COMPONENTS: Components = { a: InertLink, img: SafeImage };

const MarkdownChunk = memo(function MarkdownChunk({ text }: { text: string }) {
  return (
    <Markdown remarkPlugins={REMARK_PLUGINS} components={COMPONENTS}>
      {text}
    </Markdown>
  );
});

/** How many chunks from `from` on fit in `budget` characters (at least one). */
function countWithin(chunks: readonly string[], from: number, budget: number): number {
  let end = from;
  let size = 0;
  while (end < chunks.length && (end === from || size + chunks[end].length <= budget)) {
    size += chunks[end].length;
    end += 1;
  }
  return end;
}

function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 100 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}

export interface MarkdownViewProps {
  /** The Markdown text (GitHub-flavoured). Raw HTML in it is shown as text, never run. */
  source: string;
}

/**
 * Renders a chapter's Markdown. A long text shows its first screen at once and the rest piece by
 * piece in idle time, so the page never freezes; `aria-busy` stays true until all of it is in.
 */
export function MarkdownView({ source }: MarkdownViewProps) {
  const chunks = useMemo(() => MarkdownBlockSplitter.chunk(source, CHUNK_CHARS), [source]);
  const [progress, setProgress] = useState({ chunks, shown: 0 });
  const shown = progress.chunks === chunks ? progress.shown : 0;
  const visible = Math.max(shown, countWithin(chunks, 0, FIRST_SCREEN_CHARS));
  const done = visible >= chunks.length;

  useEffect(() => {
    if (done) return;
    return whenIdle(() => setProgress({ chunks, shown: countWithin(chunks, visible, SLICE_CHARS) }));
  }, [chunks, visible, done]);

  return (
    <div className={styles.markdown} aria-busy={!done}>
      {chunks.slice(0, visible).map((text, i) => (
        <MarkdownChunk key={i} text={text} />
      ))}
    </div>
  );
}

export default MarkdownView;
