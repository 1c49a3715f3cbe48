import { whenIdle } from '#core/utils/whenIdle';
import { preloadMarkdownView } from '#features/reader/markdown/useMarkdownView';
import { ScreenPreloads } from '#core/navigation/ScreenPreloads';
import { IonicOnDemand } from '#core/ui/IonicOnDemand';
import { lazyComponent } from '#core/ui/lazyComponent';

let preloading: Promise<void> | undefined;

/**
 * The screens beyond Home (and the Library tab's add button), each fetched apart from the start-up bundle. Once Home is drawn they are
 * fetched one by one in idle time, so that a tap on a tab, a book or a chapter never waits for a download.
 */
export const AppScreens = {
  library: lazyComponent(() => import('#features/library/LibraryScreen').then((m) => m.LibraryScreen)),
  insights: lazyComponent(() => import('#features/insights/InsightsScreen').then((m) => m.InsightsScreen)),
  bookDetails: lazyComponent(() => import('#features/book/BookDetailsScreen').then((m) => m.BookDetailsScreen)),
  bookFinished: lazyComponent(() => import('#features/book/BookFinishedScreen').then((m) => m.BookFinishedScreen)),
  // With its Markdown view side by side: fetched one after the other, a chapter opened cold would wait for both in turn.
  reader: lazyComponent(() =>
    Promise.all([import('#features/reader/ReaderRoute'), preloadMarkdownView()]).then(([m]) => m.ReaderRoute),
  ),
  bookHighlights: lazyComponent(() =>
    import('#features/book/highlights/BookHighlightsScreen').then((m) => m.BookHighlightsScreen),
  ),
  review: lazyComponent(() => import('#features/review/ReviewScreen').then((m) => m.ReviewScreen)),
  libraryTextSearch: lazyComponent(() =>
    import('#features/library/LibraryTextSearchScreen').then((m) => m.LibraryTextSearchScreen),
  ),
  addBook: lazyComponent(() => import('#features/book/form/AddBookScreen').then((m) => m.AddBookScreen)),
  editBook: lazyComponent(() => import('#features/book/form/EditBookScreen').then((m) => m.EditBookScreen)),
  settings: lazyComponent(() => import('#features/settings/SettingsScreen').then((m) => m.SettingsScreen)),
  yearInReview: lazyComponent(() => import('#features/insights/YearInReviewScreen').then((m) => m.YearInReviewScreen)),
  addBookFab: lazyComponent(() => import('./AddBookFab').then((m) => m.AddBookFab)),
  // Only a mistyped or broken address shows it: never fetched ahead of time.
  notFound: lazyComponent(() => import('./NotFoundScreen').then((m) => m.NotFoundScreen)),

  /** Fetches every screen (the reader with its Markdown view) and the overlays, each in its own idle slice; once per run. */
  preloadAll(): Promise<void> {
    return (preloading ??= preloadInTurn());
  },
};

async function preloadInTurn(): Promise<void> {
  const {
    library,
    addBookFab,
    insights,
    bookDetails,
    reader,
    bookFinished,
    addBook,
    editBook,
    settings,
    yearInReview,
    bookHighlights,
    review,
  } = AppScreens;
  const loads = [
    library.preload,
    IonicOnDemand.spinner,
    addBookFab.preload,
    IonicOnDemand.toast,
    insights.preload,
    bookDetails.preload,
    IonicOnDemand.alert,
    reader.preload,
    bookFinished.preload,
    addBook.preload,
    editBook.preload,
    settings.preload,
    bookHighlights.preload,
    review.preload,
    yearInReview.preload,
  ];
  for (const preload of loads) {
    await whenIdle();
    // Only an early fetch: a screen whose fetch failed is fetched again when it is opened.
    await preload().catch((error: unknown) => console.warn('Could not fetch a screen ahead of time:', error));
  }
}

ScreenPreloads.register('reader', AppScreens.reader.preload);
