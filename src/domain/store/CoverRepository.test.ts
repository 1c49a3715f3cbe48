/*
 * These tests run CoverRepository against a real test database, opened afresh for each test and
 * deleted after it. An image goes in through saveCover, and the path that comes back is the handle
 * for each later read or removal. The removal tests also save a book through BookRepository,
 * because what decides whether a cover stays is a book row holding its path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from './AppDatabase';
import { openTestDatabase } from '#test/TestDatabase';
import { Book } from '#domain/model/Book';
import { BookRepository } from './BookRepository';
import { CoverRepository } from './CoverRepository';

let db: AppDatabase;
let covers: CoverRepository;

beforeEach(async () => {
  db = await openTestDatabase();
  covers = new CoverRepository(db);
});
afterEach(() => db.delete());

/**
 * The bytes are not a real picture; the repository stores the blob without decoding it, so a few
 * distinct numbers are enough to tell covers apart.
 */
const image = (bytes: number[]) => new Blob([new Uint8Array(bytes)], { type: 'image/webp' });
const bytesOf = async (blob: Blob | undefined) => (blob ? [...new Uint8Array(await blob.arrayBuffer())] : undefined);

describe('CoverRepository', () => {
  it('gives each saved cover its own path that is not a web address, and reads the image back', async () => {
    const first = await covers.saveCover(image([1, 2, 3]));
    const second = await covers.saveCover(image([4]));
    expect(first).toMatch(/^ondrel-cover:[0-9a-f-]{36}$/);
    expect(second).not.toBe(first);
    const read = await covers.getCover(first);
    expect(read?.type).toBe('image/webp');
    expect([...new Uint8Array(await read!.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it.each([undefined, '', 'https://example.com/a.jpg', 'ondrel-cover:', 'ondrel-cover:gone'])(
    'gives no image for %j',
    async (path) => {
      // With one cover stored, an undefined result shows that the path was not matched, not that
      // the table was empty.
      await covers.saveCover(image([1]));
      expect(await covers.getCover(path)).toBeUndefined();
    },
  );

  it('discards a picked cover that no book uses and keeps one a saved book uses', async () => {
    const unused = await covers.saveCover(image([1]));
    const used = await covers.saveCover(image([2]));
    await new BookRepository(db).saveBook(
      Book.create({ title: 'T', author: 'A', coverPath: used, createdAt: new Date(2026, 0, 1) }),
    );

    await covers.discardCover(unused);
    // One book row has this exact path, so the count inside the transaction is 1 and the delete is
    // skipped.
    await covers.discardCover(used);
    await covers.discardCover('https://example.com/a.jpg');

    expect(await covers.getCover(unused)).toBeUndefined();
    expect(await bytesOf(await covers.getCover(used))).toEqual([2]);
  });

  it('removes at start-up the covers left by forms that were never saved, and only those', async () => {
    const leftOver = await covers.saveCover(image([1]));
    const used = await covers.saveCover(image([2]));
    await new BookRepository(db).saveBook(
      Book.create({ title: 'T', author: 'A', coverPath: used, createdAt: new Date(2026, 0, 1) }),
    );

    // Two covers are stored and one is named by a book, so one key is left to delete and the
    // returned count is 1.
    expect(await covers.removeUnreferenced()).toBe(1);
    expect(await covers.getCover(leftOver)).toBeUndefined();
    expect(await bytesOf(await covers.getCover(used))).toEqual([2]);
  });
});
