import { whenIdle } from '../utils/whenIdle';
import { preloadMarkdownView } from '../../features/library/presentation/reader/useMarkdownView';
import { IonicOnDemand } from '../ui/IonicOnDemand';
import type { ComponentType } from 'react';
import { lazyComponent } from './lazyComponent';
import { StartUp } from './StartUp';

let preloading: Promise<void> | undefined;

/** A screen reads the store: its code is fetched at once, and it is shown once start-up has finished. */
const screen = <P extends object>(load: () => Promise<ComponentType<P>>) =>
  lazyComponent(() => Promise.all([load(), StartUp.ready]).then(([component]) => component));

/**
 * The screens beyond Home (and the Library tab's add button), each fetched apart from the start-up bundle. Once Home is drawn they are
 * fetched one by one in idle time, so that a tap on a tab, a book or a chapter never waits for a download.
 */
export const AppScreens = {
  library: screen(() => import('../../features/library/presentation/LibraryScreen').then((m) => m.LibraryScreen)),
  insights: screen(() => import('../../features/insights/presentation/InsightsScreen').then((m) => m.InsightsScreen)),
  bookDetails: screen(() =>
    import('../../features/library/presentation/BookDetailsScreen').then((m) => m.BookDetailsScreen),
  ),
  // With its Markdown view side by side: fetched one after the other, a chapter opened cold would wait for both in turn.
  reader: screen(() =>
    Promise.all([import('../../features/library/presentation/ReaderRoute'), preloadMarkdownView()]).then(
      ([m]) => m.ReaderRoute,
    ),
  ),
  addBook: screen(() => import('../../features/library/presentation/AddBookScreen').then((m) => m.AddBookScreen)),
  editBook: screen(() => import('../../features/library/presentation/EditBookScreen').then((m) => m.EditBookScreen)),
  settings: screen(() => import('../../features/settings/presentation/SettingsScreen').then((m) => m.SettingsScreen)),
  addBookFab: screen(() => import('./AddBookFab').then((m) => m.AddBookFab)),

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
