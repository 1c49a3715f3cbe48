import { useCallback } from 'react';
import type { ReaderTarget } from '#core/navigation/AppRoutes';
import { Platform } from '#core/platform/Platform';
import { useConfirmDialog } from '#core/ui/useConfirmDialog';
import { useMessageBar } from '#core/ui/useMessageBar';
import type { ChapterSummary } from '#domain/model/Chapter';
import { ChapterLinkPath } from '#domain/model/ChapterLinkPath';
import { ChapterOrder } from '#domain/model/ChapterOrder';
import type { LinkHandler } from './markdown/ChapterLink';
import { HeadingSlug } from './HeadingSlug';
import { ReadingAnchorGeometry } from './ReadingAnchorGeometry';

const WEB = /^(?:https?:|mailto:)/i;

export interface ChapterLinkOptions {
  chapterId: number;
  /** The book's chapters; undefined for a chapter of no book. */
  chapters: readonly ChapterSummary[] | undefined;
  view: () => HTMLElement | null;
  scroller: HTMLElement | undefined;
  /** Opens another chapter of the book, or this one at a place. */
  open: (chapterId: number, target?: ReaderTarget) => void;
}

/**
 * The element a fragment names on the page: an id (as the text's prefix gives it, a note's in the link's
 * own part first) or a heading's slug.
 */
function targetOf(view: HTMLElement, link: HTMLElement, fragment: string): HTMLElement | undefined {
  const id = fragment.startsWith(ChapterLinkPath.ID_PREFIX) ? fragment : `${ChapterLinkPath.ID_PREFIX}${fragment}`;
  const near = link.closest('[data-first-block]');
  for (const scope of [near, view]) {
    const found = scope?.querySelector<HTMLElement>(`[id="${CSS.escape(id)}"]`);
    if (found) return found;
  }
  const slug = fragment.toLowerCase();
  return [...view.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6')].find(
    (heading) => HeadingSlug.of(heading.textContent ?? '') === slug,
  );
}

/** Resolves once the whole text is drawn, so a place further on can be found. */
function whenDrawn(view: HTMLElement): Promise<void> {
  if (view.getAttribute('aria-busy') !== 'true') return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (view.getAttribute('aria-busy') === 'true') return;
      observer.disconnect();
      resolve();
    });
    observer.observe(view, { attributes: true, attributeFilter: ['aria-busy'] });
  });
}

/**
 * What a tap on a chapter's link does: a place in the chapter (a heading, a note and its way back)
 * is scrolled to; another chapter of the book opens at the link's target; a web address opens in
 * the phone's browser once the reader says so.
 */
export function useChapterLinks({ chapterId, chapters, view, scroller, open }: ChapterLinkOptions): LinkHandler {
  const confirm = useConfirmDialog();
  const showMessage = useMessageBar();

  const scrollToFragment = useCallback(
    async (fragment: string, link: HTMLElement) => {
      const root = view();
      if (!root || !scroller) return;
      let target = targetOf(root, link, fragment);
      if (!target) {
        await whenDrawn(root);
        target = targetOf(root, link, fragment);
      }
      if (!target) return;
      ReadingAnchorGeometry.bringToTop(scroller, target);
    },
    [view, scroller],
  );

  return useCallback(
    (href, link) => {
      if (href.startsWith('#')) {
        let fragment = href.slice(1);
        try {
          fragment = decodeURIComponent(fragment);
        } catch {
          // Taken as written.
        }
        void scrollToFragment(fragment, link);
        return;
      }
      const inBook = ChapterLinkPath.parse(href);
      if (inBook) {
        const chapter = chapters && ChapterOrder.of(chapters)[inBook.index];
        if (!chapter) return;
        // This chapter is not opened again: its place is scrolled to.
        if (chapter.id !== chapterId) open(chapter.id, inBook.fragment ? { anchor: inBook.fragment } : { start: true });
        else if (inBook.fragment) void scrollToFragment(inBook.fragment, link);
        else scroller?.scrollTo({ top: 0 });
        return;
      }
      if (!WEB.test(href)) return;
      void (async () => {
        const yes = await confirm({ title: 'Open this link in your browser?', message: href, confirm: 'Open' });
        if (!yes) return;
        await Platform.externalBrowser()
          .open(href)
          .catch((error: unknown) =>
            showMessage(`Could not open the link: ${error instanceof Error ? error.message : String(error)}`, 'error'),
          );
      })();
    },
    [chapterId, chapters, open, confirm, showMessage, scrollToFragment, scroller],
  );
}
