import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import { flushSync } from 'react-dom';
import Markdown, { defaultUrlTransform, type Components, type Options, type UrlTransform } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import '@fontsource/literata/400.css';
import '@fontsource/literata/400-italic.css';
import '@fontsource/literata/600.css';
import '@fontsource/literata/600-italic.css';
import '@fontsource/literata/700.css';
import { ChapterImagePath } from '#domain/model/ChapterImagePath';
import { ChapterLinkPath } from '#domain/model/ChapterLinkPath';
import { ReadingAnchor } from '#domain/model/ReadingAnchor';
import type { BlockChunk } from './BlockChunk';
import { ReaderChunks } from './ReaderChunks';
import styles from './MarkdownView.module.css';
import { ReadingAnchorGeometry } from '#features/reader/ReadingAnchorGeometry';
import { rehypeBlockIndex } from './rehypeBlockIndex';
import { ChapterPicture } from './ChapterPicture';
import { ScrollingTable } from './ScrollingTable';
import { TaskCheckbox } from './TaskCheckbox';
import { ChapterLink } from './ChapterLink';

/** Enough to fill a phone screen and then some. */
const SCREEN_CHARS = 6_000;
/** Time one idle slice may spend rendering, so that with layout and paint a frame stays short. */
const SLICE_MS = { min: 8, max: 30 };
/** First guess of the rendering speed (characters per ms) until the first slice has measured it. */
const INITIAL_CHARS_PER_MS = 300;

const REMARK_PLUGINS = [remarkGfm];

const COMPONENTS: Components = {
  a: ChapterLink,
  img: ChapterPicture,
  input: TaskCheckbox,
  table: ScrollingTable,
};

// Addresses of pictures kept in the store, links to the book's chapters and the places they point to pass; every
// other address gets the default's checks.
const keepStoredImages: UrlTransform = (url) =>
  ChapterImagePath.storedId(url) === undefined &&
  ChapterLinkPath.parse(url) === undefined &&
  ChapterLinkPath.anchorId(url) === undefined
    ? defaultUrlTransform(url)
    : url;

/** Height a chunk is assumed to take (px per source character) until it is first laid out. */
const ESTIMATED_PX_PER_CHAR = 0.5;

const estimatedHeight = (chunk: BlockChunk): string => `${Math.round(chunk.text.length * ESTIMATED_PX_PER_CHAR)}px`;

// Each chunk is laid out only near the screen, which makes appending to a long text cheap.
const MarkdownChunk = memo(function MarkdownChunk({ chunk, pinned }: { chunk: BlockChunk; pinned: boolean }) {
  const rehypePlugins = useMemo<Options['rehypePlugins']>(
    () => [[rehypeBlockIndex, { firstBlock: chunk.firstBlock, blockLines: chunk.blockLines }]],
    [chunk],
  );
  return (
    <div
      className={pinned ? styles.pinned : styles.chunk}
      data-first-block={chunk.firstBlock}
      style={{ containIntrinsicSize: `auto ${estimatedHeight(chunk)}` }}
    >
      <Markdown
        remarkPlugins={REMARK_PLUGINS}
        rehypePlugins={rehypePlugins}
        components={COMPONENTS}
        urlTransform={keepStoredImages}
      >
        {chunk.text}
      </Markdown>
    </div>
  );
});

/** Holds the place of a chunk above the opening place until it is rendered. */
function ChunkPlaceholder({ chunk }: { chunk: BlockChunk }) {
  return <div style={{ height: estimatedHeight(chunk) }} />;
}

type ChunkAt = (index: number) => BlockChunk | undefined;

/** Up to which chunk from `from` on the chunks fit in `budget` characters (at least one). */
function countWithin(chunkAt: ChunkAt, from: number, budget: number): number {
  let end = from;
  let size = 0;
  for (let chunk = chunkAt(end); chunk !== undefined; chunk = chunkAt(end)) {
    if (end > from && size + chunk.text.length > budget) break;
    size += chunk.text.length;
    end += 1;
  }
  return end;
}

/** Where the chunks from `to` back fit in `budget` characters (at least one): the new first chunk. */
function countBackWithin(chunkAt: ChunkAt, to: number, budget: number): number {
  let start = to;
  let size = 0;
  while (start > 0 && (start === to || size + chunkAt(start - 1)!.text.length <= budget)) {
    size += chunkAt(start - 1)!.text.length;
    start -= 1;
  }
  return start;
}

interface RenderedRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The rendered range to open with: the first chunk, or the chunk holding `anchor`, with the next
 * one when less than a screen of text follows the anchor in it. Splits the text up to there.
 */
function openingRange(chunkAt: ChunkAt, anchor: ReadingAnchor | undefined): RenderedRange {
  if (!anchor || ReadingAnchor.isTop(anchor)) return { start: 0, end: 1 };
  let at = 0;
  while (chunkAt(at + 1) !== undefined && chunkAt(at + 1)!.firstBlock <= anchor.block) at += 1;
  const { text, firstBlock, blockLines } = chunkAt(at)!;
  const line = blockLines[Math.min(blockLines.length - 1, Math.max(0, anchor.block - firstBlock))];
  const lines = blockLines.length > 0 ? text.split('\n').length : 1;
  const charsAfter = (text.length * (lines - line + 1)) / lines;
  const next = charsAfter < SCREEN_CHARS && chunkAt(at + 1) !== undefined;
  return { start: at, end: next ? at + 2 : at + 1 };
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
  /** Where to open: that part renders first and is scrolled to the top of `scrollElement`. */
  anchor?: ReadingAnchor;
  scrollElement?: HTMLElement;
  /** Called once the opening place is on screen, before it is painted. */
  onOpened?: () => void;
  ref?: Ref<HTMLDivElement>;
}

/**
 * Renders a chapter's Markdown. A long text shows its first screen, or the part at `anchor`, at
 * once and the rest piece by piece in idle time, so the page never freezes; the text before the
 * anchor keeps an estimated height until then, so nothing on screen moves. `aria-busy` stays true
 * until all of it is in. The text is split into pieces only as far as they are rendered.
 */
export function MarkdownView({ source, anchor, scrollElement, onOpened, ref }: MarkdownViewProps) {
  const chunkAt = useMemo(() => ReaderChunks.of(source), [source]);
  // The anchor matters only for the opening; later anchors are the page's to keep.
  const [opening] = useState(anchor);
  // Laid out from the start, so the text around the opening place never changes its height and the place stays put.
  const [pinned] = useState<RenderedRange>(() =>
    opening && !ReadingAnchor.isTop(opening) ? openingRange(chunkAt, opening) : { start: 0, end: 0 },
  );
  const [progress, setProgress] = useState(() => ({ chunkAt, ...openingRange(chunkAt, opening) }));
  const current = progress.chunkAt === chunkAt;
  const { start, end } = current ? progress : openingRange(chunkAt, undefined);
  const complete = chunkAt(end) === undefined;
  const done = start === 0 && complete;
  const charsPerMs = useRef(INITIAL_CHARS_PER_MS);
  const root = useRef<HTMLDivElement | null>(null);
  const filling = useRef(!opening || ReadingAnchor.isTop(opening));

  // Opening at the top, the next chunks render before the first paint while the text ends above
  // the screen's bottom edge. A view that is not laid out (not shown) has nothing to fill.
  useLayoutEffect(() => {
    if (!filling.current) return;
    const box = root.current?.getBoundingClientRect();
    const screenBottom = scrollElement?.getBoundingClientRect().bottom ?? window.innerHeight;
    if (complete || !box || box.height === 0 || box.bottom > screenBottom) {
      filling.current = false;
      return;
    }
    setProgress({ chunkAt, start, end: end + 1 });
  }, [chunkAt, start, end, complete, scrollElement]);

  useLayoutEffect(() => {
    if (root.current && scrollElement && opening) ReadingAnchorGeometry.scrollTo(root.current, scrollElement, opening);
    onOpened?.();
    // Once, for the opening render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (done) return;
    return whenIdle((budgetMs) => {
      const started = performance.now();
      const budget = charsPerMs.current * budgetMs;
      // The text after the opening place first: it is what the reader reads next.
      const next = complete
        ? { chunkAt, start: countBackWithin(chunkAt, start, budget), end }
        : { chunkAt, start, end: countWithin(chunkAt, end, budget) };
      // Split and rendered inside the idle slice, so the slice is measured and the next one sized to fit.
      flushSync(() => setProgress(next));
      const spent = Math.max(1, performance.now() - started);
      let chars = 0;
      for (let i = next.start; i < start; i += 1) chars += chunkAt(i)!.text.length;
      for (let i = end; i < next.end; i += 1) chars += chunkAt(i)!.text.length;
      charsPerMs.current = (charsPerMs.current + chars / spent) / 2;
    });
  }, [chunkAt, start, end, complete, done]);

  const setRoot = (element: HTMLDivElement | null) => {
    root.current = element;
    if (typeof ref === 'function') ref(element);
    else if (ref) ref.current = element;
  };

  return (
    <div ref={setRoot} className={styles.markdown} aria-busy={!done}>
      {Array.from({ length: end }, (_, i) =>
        i < start ? (
          <ChunkPlaceholder key={i} chunk={chunkAt(i)!} />
        ) : (
          <MarkdownChunk key={i} chunk={chunkAt(i)!} pinned={current && i >= pinned.start && i < pinned.end} />
        ),
      )}
    </div>
  );
}

export default MarkdownView;
