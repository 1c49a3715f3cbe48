import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import Markdown, { defaultUrlTransform, type Components, type UrlTransform } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { ChapterImagePath } from '../../../../core/database/ChapterImagePath';
import { ChapterImage } from './ChapterImage';
import { MarkdownBlockSplitter } from './MarkdownBlockSplitter';
import styles from './MarkdownView.module.css';

/** Source characters per rendered piece; a longer block is split for display. */
const CHUNK_CHARS = 8_000;
/**
 * Source characters per piece of a split block. A piece renders in one go, and a list costs
 * several times as much per character as prose (8,000 characters of list take about 100 ms).
 */
const PIECE_CHARS = 2_000;
/** Rendered at once: enough to fill a phone screen and then some. */
const FIRST_SCREEN_CHARS = 6_000;
/** Time one idle slice may spend rendering, so that with layout and paint a frame stays short. */
const SLICE_MS = { min: 8, max: 30 };
/** First guess of the rendering speed (characters per ms) until the first slice has measured it. */
const INITIAL_CHARS_PER_MS = 300;

const REMARK_PLUGINS = [remarkGfm];

// Links lead nowhere from a chapter: they keep their look but take no action.
function InertLink({ children }: { children?: ReactNode }) {
  return <span className={styles.link}>{children}</span>;
}

const COMPONENTS: Components = { a: InertLink, img: ChapterImage };

// Addresses of pictures kept in the store pass; every other address gets the default's checks.
const keepStoredImages: UrlTransform = (url) =>
  ChapterImagePath.storedId(url) === undefined ? defaultUrlTransform(url) : url;

/** Height a chunk is assumed to take (px per source character) until it is first laid out. */
const ESTIMATED_PX_PER_CHAR = 0.5;

// Each chunk is laid out only near the screen, which makes appending to a long text cheap.
const MarkdownChunk = memo(function MarkdownChunk({ text }: { text: string }) {
  return (
    <div
      className={styles.chunk}
      style={{ containIntrinsicSize: `auto ${Math.round(text.length * ESTIMATED_PX_PER_CHAR)}px` }}
    >
      <Markdown remarkPlugins={REMARK_PLUGINS} components={COMPONENTS} urlTransform={keepStoredImages}>
        {text}
      </Markdown>
    </div>
  );
});

type ChunkAt = (index: number) => string | undefined;

/** Up to which chunk from `from` on the chunks fit in `budget` characters (at least one). */
function countWithin(chunkAt: ChunkAt, from: number, budget: number): number {
  let end = from;
  let size = 0;
  for (let text = chunkAt(end); text !== undefined; text = chunkAt(end)) {
    if (end > from && size + text.length > budget) break;
    size += text.length;
    end += 1;
  }
  return end;
}

/** Runs `task` when the page is idle, with the ms it may take; returns the cancel. */
function whenIdle(task: (budgetMs: number) => void): () => void {
  const budget = (ms: number) => Math.min(SLICE_MS.max, Math.max(SLICE_MS.min, ms));
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback((deadline) => task(budget(deadline.timeRemaining())), { timeout: 100 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(() => task(SLICE_MS.min), 0);
  return () => clearTimeout(handle);
}

export interface MarkdownViewProps {
  /** The Markdown text (GitHub-flavoured). Raw HTML in it is shown as text, never run. */
  source: string;
}

/**
 * Renders a chapter's Markdown. A long text shows its first screen at once and the rest piece by
 * piece in idle time, so the page never freezes; `aria-busy` stays true until all of it is in.
 * The text is split into pieces only as far as they are rendered.
 */
export function MarkdownView({ source }: MarkdownViewProps) {
  const chunkAt = useMemo(() => MarkdownBlockSplitter.lazyChunks(source, CHUNK_CHARS, PIECE_CHARS), [source]);
  const [progress, setProgress] = useState({ chunkAt, shown: 0 });
  const shown = progress.chunkAt === chunkAt ? progress.shown : 0;
  const visible = Math.max(shown, countWithin(chunkAt, 0, FIRST_SCREEN_CHARS));
  const done = chunkAt(visible) === undefined;
  const charsPerMs = useRef(INITIAL_CHARS_PER_MS);

  useEffect(() => {
    if (done) return;
    return whenIdle((budgetMs) => {
      const started = performance.now();
      const shown = countWithin(chunkAt, visible, charsPerMs.current * budgetMs);
      // Split and rendered inside the idle slice, so the slice is measured and the next one sized to fit.
      flushSync(() => setProgress({ chunkAt, shown }));
      const spent = Math.max(1, performance.now() - started);
      let chars = 0;
      for (let i = visible; i < shown; i += 1) chars += chunkAt(i)!.length;
      charsPerMs.current = (charsPerMs.current + chars / spent) / 2;
    });
  }, [chunkAt, visible, done]);

  return (
    <div className={styles.markdown} aria-busy={!done}>
      {Array.from({ length: visible }, (_, i) => (
        <MarkdownChunk key={i} text={chunkAt(i)!} />
      ))}
    </div>
  );
}

export default MarkdownView;
