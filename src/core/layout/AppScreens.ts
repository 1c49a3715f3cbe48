import { whenIdle } from '../utils/whenIdle';
import { preloadMarkdownView } from '../../features/library/presentation/reader/useMarkdownView';
import { IonicOnDemand } from '../ui/IonicOnDemand';
import { lazyComponent } from './lazyComponent';

let preloading: Promise<void> | undefined;

/**
 * The screens beyond Home (and the Library tab's add button), each fetched apart from the start-up bundle. Once Home is drawn they are
 * fetched one by one in idle time, so that a tap on a tab, a book or a chapter never waits for a download.
 */
export const AppScreens = {
  library: lazyComponent(() =>
    import('../../features/library/presentation/LibraryScreen').then((m) => m.LibraryScreen),
  ),
  insights: lazyComponent(() =>
    import('../../features/insights/presentation/InsightsScreen').then((m) => m.InsightsScreen),
  ),
  bookDetails: lazyComponent(() =>
    import('../../features/library/presentation/BookDetailsScreen').then((m) => m.BookDetailsScreen),
  ),
  // With its Markdown view side by side: fetched one after the other, a chapter opened cold would wait for both in turn.
  reader: lazyComponent(() =>
    Promise.all([import('../../features/library/presentation/ReaderRoute'), preloadMarkdownView()]).then(
      ([m]) => m.ReaderRoute,
    ),
  ),
  addBook: lazyComponent(() =>
    import('../../features/library/presentation/AddBookScreen').then((m) => m.AddBookScreen),
  ),
  editBook: lazyComponent(() =>
    import('../../features/library/presentation/EditBookScreen').then((m) => m.EditBookScreen),
  ),
  settings: lazyComponent(() =>
    import('../../features/settings/presentation/SettingsScreen').then((m) => m.SettingsScreen),
  ),
  addBookFab: lazyComponent(() => import('./AddBookFab').then((m) => m.AddBookFab)),

  /** Fetches every screen (the reader with its Markdown view) and the overlays, each in its own idle slice; once per run. */
  preloadAll(): Promise<void> {
    return (preloading ??= preloadInTurn());
  },
};

async function preloadInTurn(): Promise<void> {
  const { library, addBookFab, insights, bookDetails, reader, addBook, editBook, settings } = AppScreens;
  const loads = [
    library.preload,
    IonicOnDemand.spinner,
    addBookFab.preload,
    IonicOnDemand.toast,
    insights.preload,
    bookDetails.preload,
    IonicOnDemand.alert,
    reader.preload,
    addBook.preload,
    editBook.preload,
    settings.preload,
  ];
  for (const preload of loads) {
    await whenIdle();
    // Only an early fetch: a screen whose fetch failed is fetched again when it is opened.
    await preload().catch((error: unknown) => console.warn('Could not fetch a screen ahead of time:', error));
  }
}
