import './appStyles';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { OndrelApp } from './OndrelApp';
import { BootFailureScreen } from './BootFailureScreen';
import { FirstScreen } from '#core/navigation/FirstScreen';
import { storeUpgradedElsewhereAtom } from './storeUpgradedElsewhereAtom';
import { Platform } from '#core/platform/Platform';
import { StoragePersistence } from '#core/platform/storage/StoragePersistence';
import { bookRepositoryAtom, coverRepositoryAtom, databaseServiceAtom } from '#domain/store/repositoryAtoms';
import { NotificationService } from '#core/notifications/NotificationService';
import { PreferencesStore } from '#core/settings/PreferencesStore';
import { settingsServiceAtom, sharedPreferencesAtom } from '#core/settings/settingsAtoms';
import { createStore, Provider } from '#core/state/jotai';
import { SampleBookSeeder } from './SampleBookSeeder';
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
  setupIonicReact({ mode: 'md' });
  // Best effort, never awaited: a refusal is logged and start-up goes on.
  void StoragePersistence.request();
  // Its first install fetches the whole build, which would compete with the first screen.
  FirstScreen.afterDrawn(() => Platform.offlineCache().install());
  // A render error would otherwise leave a blank page; it ends in the failure screen like any start-up error.
  const root: Root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => showBootFailure(root, error),
  });
  try {
    const [preferences] = await opened;
    store.set(sharedPreferencesAtom, preferences);
    database.onUpgradedElsewhere(() => store.set(storeUpgradedElsewhereAtom, true));
    const notifications = NotificationService.instance;
    await notifications.init(store.get(settingsServiceAtom));
    await new SampleBookSeeder(store.get(bookRepositoryAtom)).seedData();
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
