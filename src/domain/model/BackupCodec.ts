import { Base64 } from '#core/utils/Base64';
import { Clock } from '#core/utils/Clock';
import { TimeOfDay } from '#core/utils/TimeOfDay';
import type { Book } from '#domain/model/Book';
import type { AnalyticLog } from '#domain/model/AnalyticLog';
import { ReadingAnchor } from '#domain/model/ReadingAnchor';
import type { ReadingPosition } from '#domain/model/ReadingPosition';
import {
  Backup,
  type BackupChapter,
  type BackupChapterImage,
  type BackupCover,
  type BackupReadingTime,
  type BackupSettings,
} from './Backup';

/** A fault in the content of a backup, told as the part of a sentence that names it. */
export class BackupDamage extends Error {
  constructor(readonly detail: string) {
    super(`The backup is damaged: ${detail}.`);
    this.name = 'BackupDamage';
  }
}

type Json = Record<string, unknown>;

const NOT_A_BACKUP = 'This file is not an ONDREL backup.';
const TOO_LARGE = `This file is too large for an ONDREL backup (over ${Backup.MAX_FILE_BYTES / (1024 * 1024)} MB).`;
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{3})?Z$/;
const MIME_TYPE = /^(?:[\w!#$&^.+-]+\/[\w!#$&^.+-]+)?$/;
const MAX_COVER_BASE64 = Base64.encodedLength(Backup.MAX_COVER_BYTES);
const MINUTES_PER_DAY = 24 * 60;
/**
 * The store numbers new rows after the largest id it holds; ids near 2^53 would leave it none to
 * give. Ids the app assigns start at 1, so only a damaged or hand-made file comes near this bound.
 */
const MAX_ID = 2 ** 31 - 1;
/** Far beyond the review schedule's reach in any real use; a larger stage can only be damage. */
const MAX_REVIEW_STAGE = 1000;
/** A book read all day, every day, for a century. */
const MAX_BOOK_MINUTES = MINUTES_PER_DAY * 366 * 100;
/** Clocks of two phones may differ by a time zone or so; a later date cannot have happened yet. */
const FUTURE_MARGIN_MS = 24 * 60 * 60 * 1000;

const inTheFuture = (date: Date): boolean => date.getTime() > Clock.now().getTime() + FUTURE_MARGIN_MS;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;
const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;
const absent = (value: unknown): boolean => value === undefined || value === null;

/** Reads one ISO instant as written by `toISOString`; calendar overflow (February 30) does not round-trip and is refused. */
function toDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !ISO_INSTANT.test(value)) return undefined;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return undefined;
  const canonical = value.length === 20 ? `${value.slice(0, 19)}.000Z` : value;
  return date.toISOString() === canonical ? date : undefined;
}

const iso = (date: Date | undefined): string | undefined => date?.toISOString();

/** Checks each field of one entry, naming the entry in every complaint. */
class EntryReader {
  constructor(
    private readonly entry: Json,
    private readonly name: string,
  ) {}

  fail(problem: string): never {
    throw new BackupDamage(`${this.name} ${problem}`);
  }

  text(key: string, label: string): string {
    const value = this.entry[key];
    return typeof value === 'string' ? value : this.fail(`has no valid ${label}`);
  }

  optionalText(key: string, label: string): string | undefined {
    return absent(this.entry[key]) ? undefined : this.text(key, label);
  }

  count(key: string, label: string): number {
    const value = this.entry[key];
    return isCount(value) ? value : this.fail(`has no valid ${label}`);
  }

  /** A count up to `max`; above it, `tooMuch` says why it cannot be (the value follows). */
  countUpTo(key: string, label: string, max: number, tooMuch: string): number {
    const value = this.count(key, label);
    return value <= max ? value : this.fail(`${tooMuch} (${value})`);
  }

  id(key: string, label: string): number {
    const value = this.entry[key];
    if (!isId(value)) this.fail(`has no valid ${label}`);
    if (value > MAX_ID) this.fail(`has the ${label} ${value}, above the largest the store allows (${MAX_ID})`);
    return value;
  }

  optionalId(key: string, label: string): number | undefined {
    return absent(this.entry[key]) ? undefined : this.id(key, label);
  }

  boolean(key: string, label: string): boolean {
    const value = this.entry[key];
    return typeof value === 'boolean' ? value : this.fail(`has no valid ${label}`);
  }

  date(key: string, label: string): Date {
    return toDate(this.entry[key]) ?? this.fail(`has no valid ${label}`);
  }

  optionalDate(key: string, label: string): Date | undefined {
    return absent(this.entry[key]) ? undefined : this.date(key, label);
  }

  /** A date of something that has happened: not more than a day after now. */
  pastDate(key: string, label: string): Date {
    const date = this.date(key, label);
    return inTheFuture(date) ? this.fail(`has a ${label} in the future (${date.toISOString()})`) : date;
  }

  optionalPastDate(key: string, label: string): Date | undefined {
    return absent(this.entry[key]) ? undefined : this.pastDate(key, label);
  }
}

/** Runs `read` over each entry of the list `key`, after checking that each is an object with a valid key of its own. */
function readList<T>(
  root: Json,
  key: string,
  plural: string,
  singular: string,
  read: (entry: Json, position: number) => T,
): T[] {
  const list = root[key];
  if (!Array.isArray(list)) throw new BackupDamage(`its list of ${plural} is missing`);
  return list.map((entry: unknown, i) => {
    if (!isObject(entry)) throw new BackupDamage(`entry ${i + 1} of the ${plural} is not a ${singular}`);
    return read(entry, i + 1);
  });
}

function requireUnique<T>(
  items: readonly T[],
  key: (item: T) => string | number,
  describe: (value: string | number) => string,
): void {
  const seen = new Set<string | number>();
  for (const item of items) {
    const value = key(item);
    if (seen.has(value)) throw new BackupDamage(describe(value));
    seen.add(value);
  }
}

/** The reader keeps `lastReadAt`, `nextReviewAt` and `reviewStage` together: all set for a read chapter, none for an unread one. */
function checkReadingState(chapter: BackupChapter): void {
  const name = `chapter ${chapter.id}`;
  if (chapter.isRead && (!chapter.lastReadAt || !chapter.nextReviewAt || chapter.reviewStage < 1)) {
    throw new BackupDamage(`${name} is marked read but lacks its read date, review date or review stage`);
  }
  if (!chapter.isRead && (chapter.lastReadAt || chapter.nextReviewAt || chapter.reviewStage !== 0)) {
    throw new BackupDamage(`${name} is marked unread but keeps a read date, review date or review stage`);
  }
}

function readBook(entry: Json, position: number): Book {
  const id = new EntryReader(entry, `book ${position} of the list`).id('id', 'id');
  const book = new EntryReader(entry, `book ${id}`);
  return {
    id,
    title: book.text('title', 'title'),
    author: book.text('author', 'author'),
    coverPath: book.optionalText('coverPath', 'cover'),
    description: book.optionalText('description', 'description'),
    keyInsights: book.optionalText('keyInsights', 'key insights'),
    createdAt: book.pastDate('createdAt', 'date added'),
  };
}

function readChapter(entry: Json, position: number): BackupChapter {
  const id = new EntryReader(entry, `chapter ${position} of the list`).id('id', 'id');
  const chapter = new EntryReader(entry, `chapter ${id}`);
  const result: BackupChapter = {
    id,
    bookId: chapter.optionalId('bookId', 'book'),
    title: chapter.text('title', 'title'),
    content: chapter.text('content', 'text'),
    wordCount: chapter.count('wordCount', 'word count'),
    estimatedReadTime: chapter.count('estimatedReadTime', 'reading time'),
    isRead: chapter.boolean('isRead', 'read mark'),
    lastReadAt: chapter.optionalPastDate('lastReadAt', 'read date'),
    nextReviewAt: chapter.optionalDate('nextReviewAt', 'review date'),
    reviewStage: chapter.countUpTo(
      'reviewStage',
      'review stage',
      MAX_REVIEW_STAGE,
      `has a review stage above ${MAX_REVIEW_STAGE.toLocaleString('en-US')}`,
    ),
  };
  checkReadingState(result);
  return result;
}

function readLog(entry: Json, position: number): AnalyticLog {
  const id = new EntryReader(entry, `reading log ${position} of the list`).id('id', 'id');
  const log = new EntryReader(entry, `reading log ${id}`);
  return {
    id,
    date: log.pastDate('date', 'date'),
    minutesRead: log.countUpTo('minutesRead', 'minutes', MINUTES_PER_DAY, 'has more minutes than a day holds'),
  };
}

function readReadingTime(entry: Json, position: number): BackupReadingTime {
  const bookId = new EntryReader(entry, `reading time ${position} of the list`).id('bookId', 'book');
  const time = new EntryReader(entry, `the reading time of book ${bookId}`);
  return {
    bookId,
    minutes: time.countUpTo('minutes', 'minutes', MAX_BOOK_MINUTES, 'has more minutes than a hundred years hold'),
  };
}

function readCover(entry: Json, position: number, named?: string): BackupCover {
  const id = new EntryReader(entry, `cover ${position} of the list`).text('id', 'key');
  if (id === '') throw new BackupDamage(`cover ${position} of the list has no valid key`);
  const cover = new EntryReader(entry, named ?? `cover "${id}"`);
  const mimeType = cover.text('mimeType', 'image type');
  if (!MIME_TYPE.test(mimeType)) cover.fail('has no valid image type');
  const data = cover.text('data', 'image data');
  if (data.length > MAX_COVER_BASE64) cover.fail(`is larger than ${Backup.MAX_COVER_BYTES / (1024 * 1024)} MB`);
  const bytes = Base64.decode(data) ?? cover.fail('has broken image data');
  return { id, mimeType, bytes };
}

function readChapterImage(entry: Json, position: number): BackupChapterImage {
  const id = new EntryReader(entry, `chapter picture ${position} of the list`).text('id', 'key');
  if (id === '') throw new BackupDamage(`chapter picture ${position} of the list has no valid key`);
  const image = new EntryReader(entry, `chapter picture "${id}"`);
  const bookId = image.id('bookId', 'book');
  const { mimeType, bytes } = readCover({ ...entry }, position, `chapter picture "${id}"`);
  return { id, bookId, mimeType, bytes };
}

function readReadingPosition(entry: Json, position: number): ReadingPosition {
  const chapterId = new EntryReader(entry, `reading position ${position} of the list`).id('chapterId', 'chapter');
  const anchor = ReadingAnchor.valid(entry.block, entry.fraction);
  if (!anchor) throw new BackupDamage(`the reading position in chapter ${chapterId} is not valid`);
  return { chapterId, ...anchor };
}

/** Settings may be missing as a whole or field by field (older backups have none): what is missing stays as it is. */
function readSettings(value: unknown): BackupSettings | undefined {
  if (absent(value)) return undefined;
  if (!isObject(value)) throw new BackupDamage('its settings are not valid');
  const { dailyGoalMinutes, reminderTime } = value;
  if (!absent(dailyGoalMinutes) && !(isId(dailyGoalMinutes) && dailyGoalMinutes <= MINUTES_PER_DAY)) {
    throw new BackupDamage('its daily goal is not a whole number of minutes from 1 to 1,440');
  }
  const time = typeof reminderTime === 'string' ? TimeOfDay.parse(reminderTime) : undefined;
  if (!absent(reminderTime) && !time) throw new BackupDamage('its reminder time is not a valid HH:MM time');
  return {
    ...(isId(dailyGoalMinutes) && { dailyGoalMinutes }),
    ...(time && { reminderTime: time }),
  };
}

function checkReferences(backup: Backup): void {
  const bookIds = new Set(backup.books.map((book) => book.id));
  requireUnique(
    backup.books,
    (book) => book.id,
    (id) => `two books have the id ${id}`,
  );
  requireUnique(
    backup.chapters,
    (chapter) => chapter.id,
    (id) => `two chapters have the id ${id}`,
  );
  requireUnique(
    backup.readingLogs,
    (log) => log.id,
    (id) => `two reading logs have the id ${id}`,
  );
  requireUnique(
    backup.readingLogs,
    (log) => log.date.getTime(),
    (time) => `two reading logs are for ${new Date(time).toISOString()}`,
  );
  requireUnique(
    backup.bookReadingTimes,
    (time) => time.bookId,
    (id) => `book ${id} has two reading times`,
  );
  requireUnique(
    backup.covers,
    (cover) => cover.id,
    (id) => `two covers have the key "${id}"`,
  );
  for (const chapter of backup.chapters) {
    if (chapter.bookId !== undefined && !bookIds.has(chapter.bookId)) {
      throw new BackupDamage(`chapter ${chapter.id} belongs to book ${chapter.bookId}, which is not in the backup`);
    }
  }
  const chapterImages = backup.chapterImages ?? [];
  requireUnique(
    chapterImages,
    (image) => image.id,
    (id) => `two chapter pictures have the key "${id}"`,
  );
  for (const image of chapterImages) {
    if (!bookIds.has(image.bookId))
      throw new BackupDamage(
        `chapter picture "${image.id}" belongs to book ${image.bookId}, which is not in the backup`,
      );
  }
  for (const time of backup.bookReadingTimes) {
    if (!bookIds.has(time.bookId))
      throw new BackupDamage(`there is a reading time for book ${time.bookId}, which is not in the backup`);
  }
  const positions = backup.readingPositions ?? [];
  requireUnique(
    positions,
    (position) => position.chapterId,
    (id) => `chapter ${id} has two reading positions`,
  );
  const chapterIds = new Set(backup.chapters.map((chapter) => chapter.id));
  for (const position of positions) {
    if (!chapterIds.has(position.chapterId))
      throw new BackupDamage(
        `there is a reading position in chapter ${position.chapterId}, which is not in the backup`,
      );
  }
}

/** The backup file: its JSON form, and the checks that a file must pass before anything of it is restored. */
export const BackupCodec = {
  /** The refusal of a file over the size limit, whether checked before or after reading it. */
  TOO_LARGE,

  toJson(backup: Backup): Json {
    return {
      format: Backup.FORMAT,
      version: Backup.VERSION,
      exportedAt: iso(backup.exportedAt),
      books: backup.books.map((book) => ({ ...book, createdAt: iso(book.createdAt) })),
      chapters: backup.chapters.map((chapter) => ({
        ...chapter,
        lastReadAt: iso(chapter.lastReadAt),
        nextReviewAt: iso(chapter.nextReviewAt),
      })),
      readingLogs: backup.readingLogs.map((log) => ({ ...log, date: iso(log.date) })),
      bookReadingTimes: backup.bookReadingTimes.map((time) => ({ ...time })),
      covers: backup.covers.map((cover) => ({
        id: cover.id,
        mimeType: cover.mimeType,
        data: Base64.encode(cover.bytes),
      })),
      chapterImages: (backup.chapterImages ?? []).map((image) => ({
        id: image.id,
        bookId: image.bookId,
        mimeType: image.mimeType,
        data: Base64.encode(image.bytes),
      })),
      readingPositions: (backup.readingPositions ?? []).map((position) => ({ ...position })),
      settings: backup.settings && {
        dailyGoalMinutes: backup.settings.dailyGoalMinutes,
        reminderTime: backup.settings.reminderTime && TimeOfDay.format(backup.settings.reminderTime),
      },
    };
  },

  /** Checks every field of a parsed file; throws an Error saying what is wrong. */
  fromJson(root: unknown): Backup {
    if (!isObject(root) || root.format !== Backup.FORMAT) throw new Error(NOT_A_BACKUP);
    const { version } = root;
    if (!isId(version)) throw new BackupDamage('its version is not valid');
    if (version > Backup.VERSION) {
      throw new Error('This backup was made by a newer version of ONDREL. Update the app, then restore it again.');
    }
    const exportedAt = toDate(root.exportedAt);
    if (!exportedAt) throw new BackupDamage('it has no valid date of export');
    if (inTheFuture(exportedAt))
      throw new BackupDamage(`its date of export is in the future (${exportedAt.toISOString()})`);
    const backup: Backup = {
      exportedAt,
      books: readList(root, 'books', 'books', 'book', readBook),
      chapters: readList(root, 'chapters', 'chapters', 'chapter', readChapter),
      readingLogs: readList(root, 'readingLogs', 'reading logs', 'reading log', readLog),
      bookReadingTimes: readList(root, 'bookReadingTimes', 'reading times', 'reading time', readReadingTime),
      covers: readList(root, 'covers', 'covers', 'cover', (entry, i) => readCover(entry, i)),
      // Backups made before chapters had pictures have no such list.
      ...(root.chapterImages === undefined
        ? {}
        : {
            chapterImages: readList(root, 'chapterImages', 'chapter pictures', 'chapter picture', readChapterImage),
          }),
      readingPositions:
        root.readingPositions === undefined
          ? undefined
          : readList(root, 'readingPositions', 'reading positions', 'reading position', readReadingPosition),
      settings: readSettings(root.settings),
    };
    checkReferences(backup);
    return backup;
  },

  parse(text: string): Backup {
    if (text.length > Backup.MAX_FILE_BYTES) throw new Error(TOO_LARGE);
    let root: unknown;
    try {
      root = JSON.parse(text);
    } catch {
      throw new Error(NOT_A_BACKUP);
    }
    return BackupCodec.fromJson(root);
  },
};
