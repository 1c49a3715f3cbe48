import type { ChapterEntry, ChapterTextSource } from '#domain/store/ChapterTextSource';
import { ChapterBody } from '#domain/model/ChapterBody';
import { SNIPPETS, type ChapterMatches, type SearchReply, type SearchRequest } from './SearchMessages';
import { SearchQuery } from './SearchQuery';
import { SearchableText } from './SearchableText';
import { TextFold } from './TextFold';
import { TextScan } from './TextScan';

/** A book read for search once and kept while it is searched again and again, as a query is typed. */
interface PreparedBook {
  readonly bookId: number;
  readonly chapterIds: string;
  readonly chapters: ReadonlyArray<{ entry: ChapterEntry; text: SearchableText | undefined }>;
}

/**
 * Texts read at once when the library is searched, in characters (estimated from the words): the
 * first batch small, so the first matches come early; the others larger, as fewer reads go faster.
 */
const FIRST_BATCH_CHARS = 500_000;
const BATCH_CHARS = 1_000_000;

/** Characters per word of an English text with its spaces and marks, for the estimate. */
const CHARS_PER_WORD = 6.5;
/** A batch of matches is sent once this long has passed since the last, so the list fills as they are found. */
const SEND_EVERY_MS = 40;

/**
 * What the search worker does: searches a book or the whole library for a query and sends the
 * matches as they are found (the last batch marked done), and finds the books whose chapter titles
 * match. A newer request of the same kind makes an older one stop.
 */
export class TextSearchService {
  private prepared: Promise<PreparedBook> | undefined;
  private preparedFor: string | undefined;
  private readonly cancelled = new Set<number>();
  /** The newest request of each kind: an older one of that kind stops at its next step. */
  private readonly latest = new Map<SearchRequest['type'], number>();
  private readonly kinds = new Map<number, SearchRequest['type']>();

  constructor(
    private readonly source: ChapterTextSource,
    private readonly send: (reply: SearchReply) => void,
  ) {}

  async handle(request: SearchRequest): Promise<void> {
    if (request.type === 'cancel') {
      this.cancelled.add(request.id);
      return;
    }
    this.latest.set(request.type, request.id);
    this.kinds.set(request.id, request.type);
    try {
      if (request.type === 'book') await this.searchBook(request.id, request.bookId, request.chapterIds, request.query);
      else if (request.type === 'library') await this.searchLibrary(request.id, request.bookIds, request.query);
      else await this.matchTitles(request.id, request.query);
    } catch (error) {
      // The book is read again next time: what failed may have been the store, closed by an upgrade.
      this.forget();
      this.source.close();
      this.send({ type: 'error', id: request.id, message: error instanceof Error ? error.message : String(error) });
    } finally {
      this.cancelled.delete(request.id);
      this.kinds.delete(request.id);
    }
  }

  private stopped(id: number): boolean {
    return this.cancelled.has(id) || this.latest.get(this.kinds.get(id)!) !== id;
  }

  private forget(): void {
    this.prepared = undefined;
    this.preparedFor = undefined;
  }

  private prepare(bookId: number, chapterIds: readonly number[]): Promise<PreparedBook> {
    const key = `${bookId}:${chapterIds.join(',')}`;
    if (this.prepared && this.preparedFor === key) return this.prepared;
    this.preparedFor = key;
    this.prepared = (async () => {
      const entries = await this.source.chaptersOf(bookId);
      const texts = await this.source.texts(entries.map((entry) => entry.id));
      return {
        bookId,
        chapterIds: key,
        chapters: entries.map((entry, i) => ({
          entry,
          text: texts[i] === undefined ? undefined : SearchableText.of(ChapterBody.forReading(texts[i]!, entry.title)),
        })),
      };
    })();
    return this.prepared;
  }

  private async searchBook(id: number, bookId: number, chapterIds: readonly number[], typed: string): Promise<void> {
    const query = SearchQuery.parse(typed);
    if (!query) {
      this.send({ type: 'matches', id, chapters: [], skipped: 0, done: true });
      return;
    }
    const book = await this.prepare(bookId, chapterIds);
    if (this.stopped(id)) return;
    const batch = new MatchBatches(id, this.send);
    for (const { entry, text } of book.chapters) {
      if (!text) batch.skip();
      else batch.add(entry, TextScan.matches(text, query, batch.snippetsLeft()));
    }
    batch.finish();
  }

  private async searchLibrary(id: number, bookIds: readonly number[], typed: string): Promise<void> {
    const query = SearchQuery.parse(typed);
    const batch = new MatchBatches(id, this.send);
    if (!query) {
      batch.finish();
      return;
    }
    const all = await this.source.allChapters();
    const byBook = new Map<number, ChapterEntry[]>();
    for (const entry of all) byBook.set(entry.bookId, [...(byBook.get(entry.bookId) ?? []), entry]);
    const order = bookIds.flatMap((bookId) => byBook.get(bookId) ?? []);
    // Texts are read a few at a time, in the order the results are shown; the next batch is read
    // while this one is searched.
    const batches: ChapterEntry[][] = [];
    for (let from = 0; from < order.length;) {
      const budget = batches.length === 0 ? FIRST_BATCH_CHARS : BATCH_CHARS;
      let to = from;
      for (let size = 0; to < order.length && (to === from || size < budget); to += 1) {
        size += order[to].wordCount * CHARS_PER_WORD;
      }
      batches.push(order.slice(from, to));
      from = to;
    }
    const read = (entries: ChapterEntry[] | undefined) =>
      entries && this.source.texts(entries.map((entry) => entry.id));
    let next = read(batches[0]);
    for (let b = 0; b < batches.length; b += 1) {
      const texts = await next!;
      next = read(batches[b + 1]);
      if (this.stopped(id)) return;
      batches[b].forEach((entry, i) => {
        const content = texts[i];
        if (content === undefined) return batch.skip();
        // Most chapters lack some piece of the query: a quick look spares reading them closely.
        const loose = TextFold.loose(content);
        if (!query.pieces.every((piece) => loose.includes(piece))) return;
        const text = SearchableText.of(ChapterBody.forReading(content, entry.title));
        batch.add(entry, TextScan.matches(text, query, batch.snippetsLeft()));
      });
    }
    batch.finish();
  }

  private async matchTitles(id: number, typed: string): Promise<void> {
    const query = SearchQuery.parse(typed);
    const bookIds = new Set<number>();
    if (query) {
      for (const entry of await this.source.allChapters()) {
        const title = TextFold.text(entry.title);
        if (query.terms.every((term) => title.includes(term))) bookIds.add(entry.bookId);
      }
    }
    if (!this.stopped(id)) this.send({ type: 'titles', id, bookIds: [...bookIds] });
  }
}

/** Collects matches and sends them in batches: the first as soon as there is one, then every `SEND_EVERY_MS`. */
class MatchBatches {
  private pending: ChapterMatches[] = [];
  private skipped = 0;
  private sentAt: number | undefined;
  private snippets = SNIPPETS;

  constructor(
    private readonly id: number,
    private readonly send: (reply: SearchReply) => void,
  ) {}

  snippetsLeft(): number {
    return this.snippets;
  }

  add(entry: ChapterEntry, matches: ChapterMatches['matches']): void {
    if (matches.length === 0) return;
    this.snippets = Math.max(0, this.snippets - matches.length);
    this.pending.push({ bookId: entry.bookId, chapterId: entry.id, chapterTitle: entry.title, matches });
    const now = performance.now();
    if (this.sentAt === undefined || now - this.sentAt >= SEND_EVERY_MS) this.flush(false);
  }

  skip(): void {
    this.skipped += 1;
  }

  finish(): void {
    this.flush(true);
  }

  private flush(done: boolean): void {
    this.send({ type: 'matches', id: this.id, chapters: this.pending, skipped: this.skipped, done });
    this.pending = [];
    this.sentAt = performance.now();
  }
}
