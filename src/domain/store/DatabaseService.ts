import { AppDatabase } from './AppDatabase';

/** Owns the one open handle of the on-device store for the whole run. */
export class DatabaseService {
  static readonly DATABASE_NAME = 'default';

  private handle: AppDatabase | undefined;
  private created = false;

  get store(): AppDatabase {
    if (!this.handle) throw new Error('DatabaseService.store was read before init() completed.');
    return this.handle;
  }

  async init(name: string = DatabaseService.DATABASE_NAME): Promise<void> {
    if (this.handle) throw new Error('DatabaseService.init() was called twice; the store is already open.');
    const db = new AppDatabase(name);
    let created = false;
    db.on('populate', () => {
      created = true;
    });
    await db.open();
    this.created = created;
    this.handle = db;
  }

  /**
   * Whether this run created the store: a first start, or a start after the browser deleted it. A store
   * the user emptied book by book is not new.
   */
  get isNew(): boolean {
    return this.created;
  }

  /**
   * Calls `listener` when a newer version of the app, open in another window, upgrades the store:
   * this connection is closed then and every later read or write would fail until a reload.
   */
  onUpgradedElsewhere(listener: () => void): void {
    this.store.on('versionchange', (event) => {
      if (event.newVersion) listener();
    });
  }
}
