import { whenIdle } from '../utils/whenIdle';
import { lazyScreen } from './lazyScreen';

const markdownView = () => import('../../features/library/presentation/reader/MarkdownView');
let preloading: Promise<void> | undefined;

/**
 * The screens beyond Home, each fetched apart from the start-up bundle. Once Home is drawn they are
 * fetched one by one in idle time, so that a tap on a tab, a book or a chapter never waits for a download.
 */
export const AppScreens = {
  library: lazyScreen(() => import('../../features/library/presentation/LibraryScreen').then((m) => m.LibraryScreen)),
  insights: lazyScreen(() =>
    import('../../features/insights/presentation/InsightsScreen').then((m) => m.InsightsScreen),
  ),
  bookDetails: lazyScreen(() =>
    import('../../features/library/presentation/BookDetailsScreen').then((m) => m.BookDetailsScreen),
  ),
  reader: lazyScreen(() => import('../../features/library/presentation/ReaderRoute').then((m) => m.ReaderRoute)),
  addBook: lazyScreen(() => import('../../features/library/presentation/AddBookScreen').then((m) => m.AddBookScreen)),
  editBook: lazyScreen(() =>
    import('../../features/library/presentation/EditBookScreen').then((m) => m.EditBookScreen),
  ),
  settings: lazyScreen(() =>
    import('../../features/settings/presentation/SettingsScreen').then((m) => m.SettingsScreen),
  ),

  /** Fetches every screen, and the reader's Markdown view, each in its own idle slice; once per run. */
  preloadAll(): Promise<void> {
    return (preloading ??= preloadInTurn());
  },
};

async function preloadInTurn(): Promise<void> {
  const { library, insights, bookDetails, reader, addBook, editBook, settings } = AppScreens;
  const loads = [library, insights, bookDetails, reader, { preload: markdownView }, addBook, editBook, settings];
  for (const { preload } of loads) {
    await whenIdle();
    // Only an early fetch: a screen whose fetch failed is fetched again when it is opened.
    await preload().catch((error: unknown) => console.warn('Could not fetch a screen ahead of time:', error));
  }
}
