import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { readingPositionRepositoryAtom } from '#domain/store/repositoryAtoms';
import { Platform } from '#core/platform/Platform';
import { useAtomValue } from '#core/state/jotai';
import { useMessageBar } from '#core/ui/useMessageBar';
import { useStillShown } from '#core/ui/useStillShown';
import { ReadingAnchor } from '#domain/model/ReadingAnchor';
import { ReadingAnchorGeometry, type ReadingPlace } from './ReadingAnchorGeometry';

/** While the reader scrolls, the place is stored at most this often; hiding and closing store it at once. */
export const SAVE_EVERY_MS = 2_000;

export interface ReadingPositionTracker {
  /** The place the chapter opens at; undefined while it is read from the store. */
  opening: ReadingAnchor | undefined;
  /** For the Markdown view's root element. */
  viewRef: (element: HTMLDivElement | null) => void;
  /** Call on every scroll of the page. */
  track: () => void;
  /** Scrolls back to the last place read, after something changed the layout. */
  keep: () => void;
  /** Whether the end of the text has been on screen since the chapter opened. */
  reachedEnd: () => boolean;
}

const samePlace = (a: ReadingPlace | undefined, b: ReadingPlace) =>
  a !== undefined &&
  a.atEnd === b.atEnd &&
  a.anchor.block === b.anchor.block &&
  a.anchor.fraction === b.anchor.fraction;

/**
 * Remembers where the reader is in the chapter shown in `scroller`: reads the saved place for
 * the opening, follows the scrolling, and stores the place while reading, when the app goes to
 * the background and when the page closes.
 */
export function useReadingPosition(
  chapterId: number,
  scroller: HTMLElement | undefined,
  /** Where to open instead of the saved place; undefined while that is still worked out (no default, which undefined would take). */
  openAt: ReadingAnchor | 'saved' | undefined,
): ReadingPositionTracker {
  const positions = useAtomValue(readingPositionRepositoryAtom);
  const showMessage = useMessageBar();
  const isShown = useStillShown();
  const [opening, setOpening] = useState<{ chapterId: number; anchor: ReadingAnchor }>();
  const view = useRef<HTMLDivElement | null>(null);
  const latest = useRef<ReadingPlace | undefined>(undefined);
  const stored = useRef<ReadingPlace | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const failed = useRef(false);
  const sawEnd = useRef(false);

  useEffect(() => {
    let live = true;
    const open = (anchor: ReadingAnchor, saved = true) => {
      if (!live) return;
      latest.current = { anchor, atEnd: false };
      // A place other than the saved one is stored once it is left, even unmoved.
      stored.current = saved ? latest.current : undefined;
      setOpening({ chapterId, anchor });
    };
    if (openAt === undefined) return;
    if (openAt !== 'saved') {
      open(openAt, false);
      return;
    }
    positions.getPosition(chapterId).then(
      (anchor) => open(anchor ?? ReadingAnchor.TOP),
      (error: unknown) => {
        // The text matters more than the place: it opens at the top.
        console.debug(`Could not read the reading position: ${String(error)}`);
        open(ReadingAnchor.TOP);
      },
    );
    return () => {
      live = false;
    };
    // The place is taken once, when it is known: a later target is the page's to scroll to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [positions, chapterId, openAt === undefined]);

  const locate = useCallback((): ReadingPlace | undefined => {
    const root = view.current;
    if (!root?.isConnected || !scroller) return undefined;
    const { top, bottom } = ReadingAnchorGeometry.viewport(scroller);
    const place = ReadingAnchorGeometry.placeAt(root, top, bottom);
    if (place?.atEnd) sawEnd.current = true;
    return place;
  }, [scroller]);

  const save = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    const place = locate() ?? latest.current;
    if (!place || samePlace(stored.current, place)) return;
    latest.current = stored.current = place;
    positions.savePosition(chapterId, place.anchor, place.atEnd).catch((error: unknown) => {
      stored.current = undefined;
      if (failed.current || !isShown()) return;
      // Once per page: a full disk would otherwise repeat it on every scroll.
      failed.current = true;
      showMessage(
        `Could not save the reading position: ${error instanceof Error ? error.message : String(error)}`,
        'error',
      );
    });
  }, [locate, positions, chapterId, isShown, showMessage]);

  const track = useCallback(() => {
    latest.current = locate() ?? latest.current;
    timer.current ??= setTimeout(save, SAVE_EVERY_MS);
  }, [locate, save]);

  const keep = useCallback(() => {
    const root = view.current;
    if (root && scroller && latest.current) ReadingAnchorGeometry.scrollTo(root, scroller, latest.current.anchor);
  }, [scroller]);

  // A chapter shorter than the screen has its end in view without any scrolling.
  const reachedEnd = useCallback(() => sawEnd.current || locate()?.atEnd === true, [locate]);

  useEffect(() => Platform.appLifecycle().subscribe((isActive) => isActive || save()), [save]);

  // A layout effect's cleanup runs while the page is still in the document, so the place can be read.
  useLayoutEffect(() => save, [save]);

  const viewRef = useCallback((element: HTMLDivElement | null) => {
    view.current = element;
  }, []);

  return {
    opening: opening?.chapterId === chapterId ? opening.anchor : undefined,
    viewRef,
    track,
    keep,
    reachedEnd,
  };
}
