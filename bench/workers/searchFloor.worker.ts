/**
 * The floor of the search scenarios: the least a search of the store's texts can do, a plain
 * case-folded scan in a worker. For a book it holds the book's lower-cased texts, as the app's
 * search holds a book it searches again and again; for the library it reads every text from the
 * store in key order with IndexedDB itself, lower-cases it and scans it. Each answers as soon as
 * one match is found, and again when all are.
 */
type FloorRequest =
  | { type: 'load'; chapterIds: number[] }
  | { type: 'book'; id: number; query: string }
  | { type: 'library'; id: number; query: string };

interface TextRow {
  chapterId: number;
  content: string;
}

const BATCH = 40;
let book: string[] = [];

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

const db = done(indexedDB.open('default'));

async function textStore(): Promise<IDBObjectStore> {
  return (await db).transaction('chapterTexts').objectStore('chapterTexts');
}

function scan(text: string, query: string, found: number[]): void {
  for (let at = text.indexOf(query); at >= 0; at = text.indexOf(query, at + query.length)) found.push(at);
}

self.onmessage = async ({ data }: MessageEvent<FloorRequest>) => {
  if (data.type === 'load') {
    const store = await textStore();
    const rows = await Promise.all(data.chapterIds.map((id) => done<TextRow | undefined>(store.get(id))));
    book = rows.map((row) => String(row?.content ?? '').toLowerCase());
    self.postMessage({ type: 'loaded' });
    return;
  }
  const query = data.query.toLowerCase();
  const found: number[] = [];
  let first = false;
  const answer = (last: boolean) => self.postMessage({ id: data.id, done: last, count: found.length });
  const scanned = (text: string) => {
    scan(text, query, found);
    if (!first && found.length > 0) {
      first = true;
      answer(false);
    }
  };
  if (data.type === 'book') {
    book.forEach(scanned);
    answer(true);
    return;
  }
  for (let after: number | undefined; ;) {
    const range = after === undefined ? undefined : IDBKeyRange.lowerBound(after, true);
    const rows = await done<TextRow[]>((await textStore()).getAll(range, BATCH));
    if (rows.length === 0) break;
    for (const row of rows) scanned(String(row.content).toLowerCase());
    after = rows[rows.length - 1].chapterId;
  }
  answer(true);
};
