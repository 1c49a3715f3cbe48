import { AppDatabase } from '#domain/store/AppDatabase';

/** A fresh, empty store for one test. */
export async function openTestDatabase(): Promise<AppDatabase> {
  const db = new AppDatabase(`test-${crypto.randomUUID()}`);
  await db.open();
  return db;
}
