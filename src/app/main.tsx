import './appStyles';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { OndrelApp } from './OndrelApp';
import { BootFailureScreen } from './BootFailureScreen';
import { FirstScreen } from '#core/navigation/FirstScreen';
import { BrowserBackGuard } from '#core/navigation/BrowserBackGuard';
import { storeUpgradedElsewhereAtom } from './storeUpgradedElsewhereAtom';
import { Platform } from '#core/platform/Platform';
import { bookRepositoryAtom, coverRepositoryAtom, databaseServiceAtom } from '#domain/store/repositoryAtoms';
import { NotificationService } from '#core/notifications/NotificationService';
import { PreferencesStore } from '#core/settings/PreferencesStore';
import { settingsServiceAtom, sharedPreferencesAtom } from '#core/settings/settingsAtoms';
import { createStore, Provider } from '#core/state/jotai';
import { storagePersistedAtom } from '#core/state/storagePersistedAtom';
import { SampleBookSeeder } from './SampleBookSeeder';
import { libraryClearedAtom } from './libraryClearedAtom';
import { newVersionAtom } from './newVersionAtom';
import { homeLoadedAtom, homeScreenValues } from '#features/home/homeAtoms';

function showBootFailure(root: Root, error: unknown): void {
  const text = String(error);
  // Store errors carry no stack: the trace panel then names the error rather than stay empty.
  const stack =
    (error instanceof Error && error.stack) || (error instanceof Error ? `${error.name}: ${error.message}` : text);
  console.error(`FATAL STARTUP ERROR: ${text}`);
  console.error(`STACKTRACE: ${stack}`);
  root.render(<BootFailureScreen error={text} stackTrace={stack} />);
  // The failure screen is the first screen: what waits for one, such as the offline cache, goes on.
  FirstScreen.drawn();
}

async function main(): Promise<void> {
  // Begun before anything else: the store opens off the main thread and the preferences may first fetch their
  // adapter, while Ionic and React are set up. Neither waits for the other.
  const store = createStore();
  const database = store.get(databaseServiceAtom);
  const opened = Promise.all([PreferencesStore.open(), database.init()]);
  const offlineCache = Platform.offlineCache();
  // A new version left waiting at the end of an earlier visit is taken now, before anything is drawn.
  const reloading = offlineCache.takeWaitingVersion().catch((error: unknown) => {
    console.warn('Could not take the waiting version:', error);
    return false;
  });
  setupIonicReact({ mode: 'md' });
  // Before the router listens: a screen with unsaved input must see the browser's back first.
  BrowserBackGuard.install();
  // Best effort, never awaited: start-up goes on, and the settings page tells of a refusal.
  void store.get(storagePersistedAtom);
  // Its first install fetches the whole build, which would compete with the first screen.
  FirstScreen.afterDrawn(() => offlineCache.install((reload) => store.set(newVersionAtom, { reload })));
  // A render error would otherwise leave a blank page; it ends in the failure screen like any start-up error.
  const root: Root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => showBootFailure(root, error),
  });
  try {
    const [preferences] = await opened;
    if (await reloading) return;
    store.set(sharedPreferencesAtom, preferences);
    database.onUpgradedElsewhere(() => store.set(storeUpgradedElsewhereAtom, true));
    const notifications = NotificationService.instance;
    await notifications.init(store.get(settingsServiceAtom));
    const seeder = new SampleBookSeeder(
      store.get(bookRepositoryAtom),
      store.get(coverRepositoryAtom),
      store.get(settingsServiceAtom),
    );
    if ((await seeder.seedData(database.isNew)) === 'cleared') store.set(libraryClearedAtom, true);
    if (FirstScreen.isHome()) {
      const releases = homeScreenValues().map((value) => store.sub(value, () => {}));
      // Home's own subscriptions hold the values from here on.
      FirstScreen.afterDrawn(() => releases.forEach((release) => release()));
      // Home is then drawn once, with its content, instead of first with spinners and again when the values come.
      await store.get(homeLoadedAtom);
    }
    // Tidying only: it reads every book, so it waits until Home is drawn, and a failure is only logged.
    FirstScreen.afterDrawn(
      () =>
        void store
          .get(coverRepositoryAtom)
          .removeUnreferenced()
          .catch((error) => console.warn('Could not remove unused covers:', error)),
    );
    root.render(
      <StrictMode>
        <Provider store={store}>
          <OndrelApp />
        </Provider>
      </StrictMode>,
    );
  } catch (error) {
    showBootFailure(root, error);
  }
}

void main();
