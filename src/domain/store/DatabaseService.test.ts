/*
 * These tests follow the life of the store's handle: unreadable until init completes, then fixed
 * for the run. Each creates its own state store, and with it its own DatabaseService, so one
 * test's handle never reaches another.
 */
import { expect, it } from 'vitest';
import { expectRefusal, expectThrown } from '#test/expectRefusal';
import { createStore } from '#core/state/jotai';
import { bookRepositoryAtom, databaseServiceAtom } from './repositoryAtoms';

it('refuses to hand out the store before init, then always gives the same repository', async () => {
  const store = createStore();
  const service = store.get(databaseServiceAtom);
  expectThrown(() => service.store, /before init/);
  await service.init(`test-${crypto.randomUUID()}`);
  const repository = store.get(bookRepositoryAtom);
  expect(store.get(bookRepositoryAtom)).toBe(repository);
});

it('fails a second init and keeps the first handle', async () => {
  const service = createStore().get(databaseServiceAtom);
  await service.init(`test-${crypto.randomUUID()}`);
  const first = service.store;
  await expectRefusal(service.init(), /twice/);
  expect(service.store).toBe(first);
});

it('tells a store created by this run from one that was there, empty or not', async () => {
  const name = `test-${crypto.randomUUID()}`;
  const first = createStore().get(databaseServiceAtom);
  await first.init(name);
  expect(first.isNew).toBe(true);
  // Closing keeps the data on disk. The second init then opens an existing database, Dexie does
  // not fire `populate`, and isNew stays false.
  first.store.close();

  const second = createStore().get(databaseServiceAtom);
  await second.init(name);
  expect(second.isNew).toBe(false);
  await second.store.delete();
});
