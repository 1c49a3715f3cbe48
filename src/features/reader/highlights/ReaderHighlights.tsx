import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAtomValue } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import { Glyph } from '#core/ui/Glyph';
import { Icon } from '#core/ui/Icon';
import { useMessageBar } from '#core/ui/useMessageBar';
import { useStillShown } from '#core/ui/useStillShown';
import { useWriteLock } from '#core/ui/useWriteLock';
import { StoreErrors } from '#core/utils/StoreErrors';
import { AnchoredRecord } from '#domain/model/AnchoredRecord';
import type { Bookmark } from '#domain/model/Bookmark';
import type { Chapter } from '#domain/model/Chapter';
import type { Highlight } from '#domain/model/Highlight';
import { HighlightColour } from '#domain/model/HighlightColour';
import { TextAnchor } from '#domain/model/TextAnchor';
import { chapterBookmarksAtom, chapterHighlightsAtom } from '#domain/state/highlightAtoms';
import { bookByIdAtom } from '#domain/state/libraryAtoms';
import { bookmarkRepositoryAtom, highlightRepositoryAtom } from '#domain/store/repositoryAtoms';
import type { RenderedText } from '#features/reader/markdown/RenderedText';
import { ReadingAnchorGeometry } from '#features/reader/ReadingAnchorGeometry';
import { copyText } from '#shared/highlights/copyText';
import { HighlightSheet } from '#shared/highlights/HighlightSheet';
import { bringIntoView } from './bringIntoView';
import { caretAt } from './caretAt';
import { HighlightPainter, type PaintedHighlight } from './HighlightPainter';
import { layoutInWorker } from './layoutInWorker';
import { NoteSheet } from './NoteSheet';
import { PageText } from './PageText';
import { Placements } from './Placements';
import { SelectionBar } from './SelectionBar';
import type { ScreenBox } from './SelectionBarPlace';
import { useRenderedText } from './useRenderedText';
import './ReaderHighlights.css';

/** A selection is shown its bar once it has held still this long (a finger dragging its handles moves it on). */
const SETTLE_MS = 250;
/** How long the highlight the reader was brought to stays marked out. */
const EMPHASIS_MS = 2_500;
/** Characters a bookmark keeps of the text at the top of the screen, to find its place again. */
const BOOKMARK_CHARS = 60;

export interface ReaderHighlightsProps {
  chapter: Chapter;
  bookId: number;
  /** The text the Markdown view renders. */
  body: string;
  /** The Markdown view's root element; null until it is in the page. */
  view: HTMLElement | null;
  scroller: HTMLElement;
  /** A highlight or bookmark to bring into view and mark out once its text is drawn. */
  target?: string;
  /** Given the action of the top bar's "Add bookmark" after each render. */
  onBookmarkAction: (action: () => void) => void;
}

interface ShownSelection {
  readonly range: Range;
  readonly box: ScreenBox;
}

const boxOf = (rect: DOMRect): ScreenBox => ({
  top: rect.top,
  bottom: rect.bottom,
  left: rect.left,
  right: rect.right,
});

/** Where each highlight and bookmark is painted, once the text is laid out. */
function usePositions<T extends Highlight | Bookmark>(records: readonly T[] | undefined) {
  return useMemo(
    () =>
      (records ?? []).flatMap((record) => {
        const position = Placements.positionOf(record);
        return position ? [{ record, position }] : [];
      }),
    [records],
  );
}

/**
 * The reader's highlights and bookmarks over the Markdown view: paints them, places them again in a changed text,
 * offers the selection bar, opens a highlight's sheet on a tap, keeps bookmarks and brings a target into view.
 */
export function ReaderHighlights({
  chapter,
  bookId,
  body,
  view,
  scroller,
  target,
  onBookmarkAction,
}: ReaderHighlightsProps) {
  const highlightsValue = useAtomValue(loadable(chapterHighlightsAtom(chapter.id)));
  const bookmarksValue = useAtomValue(loadable(chapterBookmarksAtom(chapter.id)));
  const bookValue = useAtomValue(loadable(bookByIdAtom(bookId)));
  const highlightRepository = useAtomValue(highlightRepositoryAtom);
  const bookmarkRepository = useAtomValue(bookmarkRepositoryAtom);
  const showMessage = useMessageBar();
  const isShown = useStillShown();
  const locked = useWriteLock();
  const rendered = useRenderedText(body);
  const highlights = highlightsValue.state === 'hasData' ? highlightsValue.data : undefined;
  const bookmarks = bookmarksValue.state === 'hasData' ? bookmarksValue.data : undefined;
  const book = bookValue.state === 'hasData' && bookValue.data ? bookValue.data : { title: '', author: '' };

  const [colour, setColour] = useState<HighlightColour>(HighlightColour.DEFAULT);
  const [selection, setSelection] = useState<ShownSelection>();
  const [pending, setPending] = useState<Array<{ colour: HighlightColour; ranges: Range[] }>>([]);
  const [opened, setOpened] = useState<string>();
  const [noteFor, setNoteFor] = useState<string>();
  const [marks, setMarks] = useState<Array<{ id: string; top: number; left: number }>>([]);
  const [drawn, setDrawn] = useState(0);
  const painted = useRef(new Map<string, Range[]>());
  const marksLayer = useRef<HTMLDivElement>(null);

  const placed = usePositions(highlights);
  const placedBookmarks = usePositions(bookmarks);
  const shownHighlights = useMemo<PaintedHighlight[]>(
    () =>
      placed.map(({ record, position }) => ({
        id: record.id,
        colour: record.colour,
        position,
        hasNote: record.note !== undefined,
      })),
    [placed],
  );

  // Anchors whose text changed are searched for in the worker and stored where they were found, or as not found.
  const searched = useRef(new Set<string>());
  useEffect(() => {
    const text = rendered.text?.text;
    if (text === undefined || !highlights || !bookmarks) return;
    const store = (records: readonly (Highlight | Bookmark)[], kind: 'highlight' | 'bookmark') => {
      const confirmed = Placements.confirmed(text, records);
      const toSearch = Placements.toSearch(text, records).filter((record) => !searched.current.has(record.id));
      toSearch.forEach((record) => searched.current.add(record.id));
      const repository = kind === 'highlight' ? highlightRepository : bookmarkRepository;
      const write = (changes: Parameters<typeof repository.applyPlacements>[0]) =>
        repository
          .applyPlacements(changes)
          .catch((error: unknown) => console.warn('Could not store where anchors lie:', error));
      if (confirmed.length > 0) void write(confirmed);
      if (toSearch.length === 0) return;
      layoutInWorker(body, toSearch.map(AnchoredRecord.anchorOf)).then(
        (layout) => write(Placements.changes(text, toSearch, layout.placements)),
        (error: unknown) => console.warn('Could not place anchors in the chapter’s text:', error),
      );
    };
    store(highlights, 'highlight');
    store(bookmarks, 'bookmark');
  }, [rendered.text, highlights, bookmarks, body, highlightRepository, bookmarkRepository]);

  // Chunks come in as the view renders them: each one is painted once it is in. Until the whole chapter is laid
  // out, the chunks drawn from its top on tell where they begin.
  const [leading, setLeading] = useState<number[]>();
  useEffect(() => {
    if (!view) return;
    const update = () => {
      setDrawn((n) => n + 1);
      setLeading(PageText.leadingChunkStarts(view));
    };
    let frame = requestAnimationFrame(update);
    const observer = new MutationObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(update);
    });
    observer.observe(view, { childList: true });
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [view]);

  const chunkStarts = rendered.text?.chunkStarts ?? leading;
  useEffect(() => {
    if (!view || !chunkStarts) return;
    painted.current = HighlightPainter.paint(view, chunkStarts, shownHighlights, pending);
  }, [view, chunkStarts, shownHighlights, pending, drawn]);
  useEffect(() => () => HighlightPainter.clear(), []);

  // The note marks sit at the end of each highlight with a note, in a layer over the page; text that moves moves them.
  const placeMarks = useCallback(() => {
    const layer = marksLayer.current;
    if (!layer || !view) return;
    const origin = layer.getBoundingClientRect();
    const next: Array<{ id: string; top: number; left: number }> = [];
    for (const highlight of shownHighlights) {
      if (!highlight.hasNote) continue;
      const last = painted.current.get(highlight.id)?.at(-1);
      const chunk = last && (last.endContainer.parentElement?.closest('[data-first-block]') as HTMLElement | null);
      if (!last || !chunk || chunk.checkVisibility?.({ contentVisibilityAuto: true }) === false) continue;
      const rect = [...last.getClientRects()].at(-1);
      if (rect) next.push({ id: highlight.id, top: rect.top - origin.top, left: rect.right - origin.left });
    }
    setMarks(next);
  }, [view, shownHighlights]);
  useEffect(() => {
    placeMarks();
    if (!view) return;
    const observer = new ResizeObserver(() => placeMarks());
    observer.observe(view);
    view.addEventListener('contentvisibilityautostatechange', placeMarks, true);
    return () => {
      observer.disconnect();
      view.removeEventListener('contentvisibilityautostatechange', placeMarks, true);
    };
  }, [view, placeMarks, drawn, chunkStarts]);

  // The selection bar follows the selection once it holds still; a selection outside the text gets none.
  useEffect(() => {
    if (!view) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const read = () => {
      const current = document.getSelection();
      if (!current || current.isCollapsed || current.rangeCount === 0) return setSelection(undefined);
      const range = current.getRangeAt(0);
      const inText = PageText.isInText(view, range.startContainer) && PageText.isInText(view, range.endContainer);
      if (!inText || current.toString().trim() === '') return setSelection(undefined);
      setSelection({ range: range.cloneRange(), box: boxOf(range.getBoundingClientRect()) });
    };
    const onChange = () => {
      clearTimeout(timer);
      const current = document.getSelection();
      if (!current || current.isCollapsed) setSelection(undefined);
      else timer = setTimeout(read, SETTLE_MS);
    };
    const onScroll = () => selection && read();
    document.addEventListener('selectionchange', onChange);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      document.removeEventListener('selectionchange', onChange);
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [view, scroller, selection]);

  // A tap on a highlight (not the end of a selection) opens its sheet.
  useEffect(() => {
    if (!view || !chunkStarts) return;
    const onClick = (event: MouseEvent) => {
      if (!document.getSelection()?.isCollapsed) return;
      const caret = caretAt(event.clientX, event.clientY);
      const at = caret && PageText.offsetAt(view, chunkStarts, caret.node, caret.offset);
      if (at === undefined) return;
      const hit = shownHighlights
        .filter(({ position }) => position.start <= at && at < position.end)
        .sort((a, b) => a.position.end - a.position.start - (b.position.end - b.position.start))[0];
      if (hit) setOpened(hit.id);
    };
    view.addEventListener('click', onClick);
    return () => view.removeEventListener('click', onClick);
  }, [view, chunkStarts, shownHighlights]);

  // The part of the screen the text is read in: clear of the top bar and the action row laid over it.
  const screenBox = (): ScreenBox => ({
    ...boxOf(scroller.getBoundingClientRect()),
    ...ReadingAnchorGeometry.viewport(scroller),
  });

  /** Stores the selection as a highlight, painted at once; resolves with it, or undefined when it failed. */
  const highlightSelection = async (): Promise<Highlight | undefined> => {
    const shown = selection;
    if (!shown || !view) return undefined;
    const chosen = colour;
    const paint = { colour: chosen, ranges: [shown.range] };
    setPending((list) => [...list, paint]);
    setSelection(undefined);
    document.getSelection()?.removeAllRanges();
    try {
      // The text drawn from the chapter's top is enough for a selection well inside it; else the whole layout.
      let text: Pick<RenderedText, 'text' | 'chunkStarts'> = rendered.text ?? PageText.leadingText(view);
      let position = PageText.positionOf(view, text.chunkStarts, shown.range);
      if (!rendered.text && (!position || position.end + TextAnchor.CONTEXT_CHARS > text.text.length)) {
        text = await rendered.get();
        position = PageText.positionOf(view, text.chunkStarts, shown.range);
      }
      if (!position) throw new Error('The selection is not part of the chapter’s text.');
      return await highlightRepository.add(
        { bookId, chapterId: chapter.id, anchor: TextAnchor.of(text.text, position.start, position.end) },
        chosen,
      );
    } catch (error) {
      if (isShown()) showMessage(`Could not save the highlight: ${StoreErrors.describe(error)}`, 'error');
      return undefined;
    } finally {
      // The stored highlight paints itself from the store from now on.
      setPending((list) => list.filter((item) => item !== paint));
    }
  };

  const onHighlight = () => void locked(async () => void (await highlightSelection()));
  const onNote = () =>
    void locked(async () => {
      const made = await highlightSelection();
      if (made) setNoteFor(made.id);
    });
  const onCopy = () => {
    const text = selection?.range.toString() ?? '';
    copyText(text).then(
      () => isShown() && showMessage('Copied.', 'notice'),
      (error: unknown) => isShown() && showMessage(`Could not copy: ${StoreErrors.describe(error)}`, 'error'),
    );
  };

  const saveNote = async (note: string): Promise<boolean> => {
    if (!noteFor) return false;
    try {
      await highlightRepository.setNote(noteFor, note);
      if (isShown()) showMessage('Note saved.', 'success');
      return true;
    } catch (error) {
      if (isShown()) showMessage(`Could not save the note: ${StoreErrors.describe(error)}`, 'error');
      return false;
    }
  };

  // "Add bookmark" keeps the first words at the top of the screen.
  const addBookmark = () =>
    void locked(async () => {
      if (!view) return;
      try {
        const text = rendered.text ?? (await rendered.get());
        const { top } = ReadingAnchorGeometry.viewport(scroller);
        const viewBox = view.getBoundingClientRect();
        let start = 0;
        for (let y = top + 4; y < top + 120 && viewBox.top < top; y += 8) {
          const caret = caretAt(viewBox.left + 1, y);
          const at = caret && PageText.offsetAt(view, text.chunkStarts, caret.node, caret.offset);
          if (at !== undefined) {
            start = at;
            break;
          }
        }
        // From the start of the word the line begins with.
        while (start > 0 && !/\s/.test(text.text[start - 1])) start -= 1;
        const end = Math.min(text.text.length, start + BOOKMARK_CHARS);
        await bookmarkRepository.add({ bookId, chapterId: chapter.id, anchor: TextAnchor.of(text.text, start, end) });
        if (isShown()) showMessage('Bookmark added.', 'success');
      } catch (error) {
        if (isShown()) showMessage(`Could not add the bookmark: ${StoreErrors.describe(error)}`, 'error');
      }
    });

  useEffect(() => onBookmarkAction(addBookmark));

  // The target is brought a third down the screen and marked out for a moment, once its text is drawn.
  const broughtTo = useRef<string>(undefined);
  const leaveTarget = useRef<() => void>(undefined);
  useEffect(() => () => leaveTarget.current?.(), []);
  useEffect(() => {
    if (!target || broughtTo.current === target || !view || !chunkStarts) return;
    const position =
      placed.find(({ record }) => record.id === target)?.position ??
      placedBookmarks.find(({ record }) => record.id === target)?.position;
    if (!position) return;
    const ranges = PageText.rangesOf(view, chunkStarts, position);
    if (ranges.length === 0) return;
    broughtTo.current = target;
    const stop = bringIntoView(view, scroller, ranges[0]);
    HighlightPainter.emphasise(ranges);
    const timer = setTimeout(() => HighlightPainter.emphasise([]), EMPHASIS_MS);
    // Kept past later renders of this effect: it brings the target once, and its end is the page's.
    leaveTarget.current = () => {
      clearTimeout(timer);
      stop();
    };
  }, [target, view, chunkStarts, placed, placedBookmarks, scroller, drawn]);

  const openedHighlight = highlights?.find((highlight) => highlight.id === opened);
  return (
    <>
      <div ref={marksLayer} className="reader-highlights__marks" aria-hidden={marks.length === 0}>
        {marks.map((mark) => (
          <button
            key={mark.id}
            type="button"
            className="reader-highlights__mark"
            style={{ top: mark.top, left: mark.left }}
            aria-label="Note"
            onClick={() => setOpened(mark.id)}
          >
            <Icon code={Glyph.note} size={14} />
          </button>
        ))}
      </div>
      {selection && (
        <SelectionBar
          selection={selection.box}
          screen={screenBox()}
          colour={colour}
          onColour={setColour}
          onHighlight={onHighlight}
          onNote={onNote}
          onCopy={onCopy}
        />
      )}
      <NoteSheet isOpen={noteFor !== undefined} onSave={saveNote} onClose={() => setNoteFor(undefined)} />
      <HighlightSheet
        highlight={openedHighlight}
        book={book}
        chapterTitle={chapter.title}
        onClose={() => setOpened(undefined)}
      />
    </>
  );
}
