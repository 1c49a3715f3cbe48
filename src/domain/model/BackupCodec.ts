/*
 * Turns everything the user owns into the JSON of a backup file, and the text of such a file back
 * into a checked `Backup`. Reading goes from `parse` to `fromJson`, which settles format, version
 * and export date, reads each list entry by entry against its record schema, and only then
 * compares the lists with one another. `LISTS` holds what `readList` needs to check an entry and
 * to name it in a complaint. The first fault found ends the read with an error, so a caller gets a
 * whole backup or none.
 */
import * as v from 'valibot';
import { Base64 } from '#core/utils/Base64';
import { ReaderSettings } from '#core/settings/ReaderSettings';
import { Appearance } from '#core/theme/Appearance';
import { Clock } from '#core/utils/Clock';
import { TimeOfDay } from '#core/utils/TimeOfDay';
import { AnalyticLogRecord } from '#domain/model/AnalyticLog';
import { BookRecord, type Book } from '#domain/model/Book';
import { BookmarkRecord } from '#domain/model/Bookmark';
import { HighlightRecord } from '#domain/model/Highlight';
import { HighlightReviewRecord } from '#domain/model/HighlightReview';
import { BookReadingTimeRecord } from '#domain/model/BookReadingTime';
import { CoverPath } from '#domain/model/CoverPath';
import { ReadingPositionRecord, type ReadingPosition } from '#domain/model/ReadingPosition';
import { ReadingEventRecord } from '#domain/model/ReadingEvent';
import { ReadingSession, ReadingSessionRecord } from '#domain/model/ReadingSession';
import { RecordField } from '#domain/model/RecordField';
import { RecordSchema, type RecordOf } from '#domain/model/RecordSchema';
import {
  Backup,
  BackupChapterRecord,
  type BackupChapter,
  type BackupChapterImage,
  type BackupCover,
  type BackupSettings,
} from './Backup';

/** A fault in the content of a backup, told as the part of a sentence that names it. */
export class BackupDamage extends Error {
  /**
   * `detail` comes without a full stop, as the message adds one: "its version is not valid"
   * becomes "The backup is damaged: its version is not valid."
   */
  constructor(readonly detail: string) {
    super(`The backup is damaged: ${detail}.`);
    this.name = 'BackupDamage';
  }
}

type Json = Record<string, unknown>;

const NOT_A_BACKUP = 'This file is not an ONDREL backup.';
const TOO_LARGE = `This file is too large for an ONDREL backup (over ${Backup.MAX_FILE_BYTES / (1024 * 1024)} MB).`;
/**
 * The whole group is optional, so an empty type passes as well as one like "image/png"; "png"
 * alone does not.
 */
const MIME_TYPE = /^(?:[\w!#$&^.+-]+\/[\w!#$&^.+-]+)?$/;
/**
 * The limit in Base64 characters rather than bytes, so that an image can be refused by the length
 * of its text.
 */
const MAX_COVER_BASE64 = Base64.encodedLength(Backup.MAX_COVER_BYTES);
const MAX_GOAL_MINUTES = 24 * 60;

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand before named
 * fields are read.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * For settings, null counts as missing. Lists are stricter: see `readLaterList`.
 */
const absent = (value: unknown): boolean => value === undefined || value === null;

/** An image as a backup writes it: its type, and its bytes in Base64 within the size limit. */
function imageFields() {
  return {
    mimeType: {
      ...RecordField.text('image type'),
      json: v.pipe(v.string('has no valid image type'), v.regex(MIME_TYPE, 'has no valid image type')),
    },
    data: {
      optional: false,
      json: v.pipe(
        v.string('has no valid image data'),
        v.maxLength(MAX_COVER_BASE64, `is larger than ${Backup.MAX_COVER_BYTES / (1024 * 1024)} MB`),
        v.rawTransform(({ dataset, addIssue, NEVER }) => {
          // Reached only by text within the length limit, since Valibot skips a transform once an
          // earlier step of the pipe has raised an issue. An oversized image is therefore never
          // decoded.
          const bytes = Base64.decode(dataset.value);
          if (bytes) return bytes;
          addIssue({ message: `has broken image data` });
          return NEVER;
        }),
      ),
      stored: v.instance(Uint8Array),
      fallback: () => new Uint8Array(),
      toJson: (bytes: Uint8Array<ArrayBuffer>) => Base64.encode(bytes),
      toStored: (bytes: Uint8Array<ArrayBuffer>) => bytes,
    } as RecordField<Uint8Array<ArrayBuffer>, false>,
  };
}

/**
 * Books refer to a cover by this key, so unlike a plain text field it may not be empty.
 */
const keyField = {
  ...RecordField.text('key'),
  json: v.pipe(v.string('has no valid key'), v.nonEmpty('has no valid key')),
};
/**
 * Used for covers and chapter pictures alike, so both have the same type check and size limit.
 */
const coverImage = imageFields();
const CoverRecord = RecordSchema.of({ id: keyField, ...coverImage });
const ChapterImageRecord = RecordSchema.of({ id: keyField, bookId: RecordField.id('book'), ...coverImage });

/**
 * A list of a backup and how its entries are named in a complaint: by their own key once it is valid, by their
 * place in the list before.
 */
interface ListSpec<Record> {
  plural: string;
  singular: string;
  /**
   * The field types are given up here so that one reader can serve lists of different records;
   * `list` and `readList` bridge the gap with casts.
   */
  schema: RecordSchema<Parameters<typeof RecordSchema.of>[0]>;
  /**
   * Must name a field of `schema`, as `readList` takes the check of the key from there.
   */
  keyField: string;
  /** The entry as a complaint names it, by its valid key. */
  name: (key: unknown) => string;
  /** The entry before its key is known. */
  place: (position: number) => string;
  /**
   * Runs last, on a record whose fields have each passed. It may reshape the record or throw a
   * `BackupDamage` for a rule that spans fields; without it the record is returned as read.
   */
  convert?: (record: never) => Record;
}

/**
 * Checks `convert` against the record type of its own schema where the list is declared, which the
 * casts below would otherwise lose.
 */
function list<F extends Parameters<typeof RecordSchema.of>[0], Record = RecordOf<F>>(
  schema: RecordSchema<F>,
  spec: Omit<ListSpec<Record>, 'schema' | 'place' | 'convert'> & {
    place?: (position: number) => string;
    convert?: (record: RecordOf<F>) => Record;
  },
): ListSpec<Record> {
  return {
    // Stands before `...spec`, so a list that brings its own `place` replaces it. For the second
    // book it gives "book 2 of the list".
    place: (position) => `${spec.singular} ${position} of the list`,
    ...spec,
    schema: schema as unknown as ListSpec<Record>['schema'],
    convert: spec.convert as ListSpec<Record>['convert'],
  };
}

/**
 * Each `name` is the start of a sentence that the schema's problem text completes, so it has no
 * closing punctuation.
 */
const LISTS = {
  books: list(BookRecord, { plural: 'books', singular: 'book', keyField: 'id', name: (id) => `book ${id}` }),
  chapters: list(BackupChapterRecord, {
    plural: 'chapters',
    singular: 'chapter',
    keyField: 'id',
    name: (id) => `chapter ${id}`,
    // The schema judges fields one at a time; whether the read mark agrees with the dates and the
    // stage can be told only here.
    convert: (chapter): BackupChapter => {
      checkReadingState(chapter);
      return chapter;
    },
  }),
  readingLogs: list(AnalyticLogRecord, {
    plural: 'reading logs',
    singular: 'reading log',
    keyField: 'id',
    name: (id) => `reading log ${id}`,
  }),
  bookReadingTimes: list(BookReadingTimeRecord, {
    plural: 'reading times',
    singular: 'reading time',
    keyField: 'bookId',
    name: (bookId) => `the reading time of book ${bookId}`,
  }),
  covers: list(CoverRecord, {
    plural: 'covers',
    singular: 'cover',
    keyField: 'id',
    name: (id) => `cover "${id}"`,
    // The file calls the image `data` and the app calls it `bytes`; `toJson` renames it the other
    // way.
    convert: ({ data, ...cover }): BackupCover => ({ ...cover, bytes: data }),
  }),
  chapterImages: list(ChapterImageRecord, {
    plural: 'chapter pictures',
    singular: 'chapter picture',
    keyField: 'id',
    name: (id) => `chapter picture "${id}"`,
    convert: ({ data, ...image }): BackupChapterImage => ({ ...image, bytes: data }),
  }),
  readingPositions: list(ReadingPositionRecord, {
    plural: 'reading positions',
    singular: 'reading position',
    keyField: 'chapterId',
    name: (chapterId) => `the reading position in chapter ${chapterId}`,
  }),
  readingSessions: list(ReadingSessionRecord, {
    plural: 'reading sessions',
    singular: 'reading session',
    keyField: 'id',
    name: (id) => `reading session ${id}`,
    convert: (session): ReadingSession => {
      // Checked against the current time, so the result can depend on the device's clock. The text
      // returned follows the session's id in the sentence.
      const problem = ReadingSession.backupProblem(session, Clock.now());
      if (problem) throw new BackupDamage(`reading session ${session.id} ${problem}`);
      return session;
    },
  }),
  readingEvents: list(ReadingEventRecord, {
    plural: 'reading events',
    singular: 'reading event',
    keyField: 'id',
    name: (id) => `reading event ${id}`,
  }),
  highlights: list(HighlightRecord, {
    plural: 'highlights',
    singular: 'highlight',
    keyField: 'id',
    name: (id) => `highlight ${id}`,
  }),
  bookmarks: list(BookmarkRecord, {
    plural: 'bookmarks',
    singular: 'bookmark',
    keyField: 'id',
    name: (id) => `bookmark ${id}`,
  }),
  highlightReviews: list(HighlightReviewRecord, {
    plural: 'review answers',
    singular: 'review answer',
    keyField: 'id',
    name: (id) => `review answer ${id}`,
  }),
};

/** A list that backups before a version did not carry: absent reads as none of it. */
function readLaterList<Record>(root: Json, key: string, spec: ListSpec<Record>): Record[] | undefined {
  // Only a missing key counts as absent. A null goes on to `readList`, which refuses it as it does
  // anything else that is not an array.
  return root[key] === undefined ? undefined : readList(root, key, spec);
}

/** Checks each entry of the list `key`: an object whose own key is valid, then each field in turn. */
function readList<Record>(root: Json, key: string, spec: ListSpec<Record>): Record[] {
  const entries = root[key];
  if (!Array.isArray(entries)) throw new BackupDamage(`its list of ${spec.plural} is missing`);
  const keyField = spec.schema.fields[spec.keyField];
  return entries.map((entry: unknown, i) => {
    if (!isObject(entry)) throw new BackupDamage(`entry ${i + 1} of the ${spec.plural} is not a ${spec.singular}`);
    // The key is checked before the other fields because complaints about those name the entry by
    // it. A book with a broken id can be named only by its place, counted from 1; one with a good
    // id 7 is "book 7" from here on.
    const ownKey = v.safeParse(keyField.json, entry[spec.keyField], { abortEarly: true });
    if (!ownKey.success) throw new BackupDamage(`${spec.place(i + 1)} ${ownKey.issues[0].message}`);
    const read = spec.schema.fromJson(entry);
    // The result holds either `problem` or `record`, so the record may be touched only after this
    // line.
    if ('problem' in read) throw new BackupDamage(`${spec.name(ownKey.output)} ${read.problem}`);
    return spec.convert ? spec.convert(read.record as never) : (read.record as Record);
  });
}

function requireUnique<T>(
  items: readonly T[],
  key: (item: T) => string | number,
  describe: (value: string | number) => string,
): void {
  // A Set compares objects by identity, so keys must be strings or numbers; that is why the dates
  // of reading logs are passed as their time in milliseconds.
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
  // A read chapter is at stage 1 or higher: read with both dates but stage 0 is refused here,
  // while an unread one must be at exactly 0.
  if (chapter.isRead && (!chapter.lastReadAt || !chapter.nextReviewAt || chapter.reviewStage < 1)) {
    throw new BackupDamage(`${name} is marked read but lacks its read date, review date or review stage`);
  }
  if (!chapter.isRead && (chapter.lastReadAt || chapter.nextReviewAt || chapter.reviewStage !== 0)) {
    throw new BackupDamage(`${name} is marked unread but keeps a read date, review date or review stage`);
  }
}

/** Settings may be missing as a whole or field by field (older backups have none): what is missing stays as it is. */
function readSettings(value: unknown): BackupSettings | undefined {
  if (absent(value)) return undefined;
  if (!isObject(value)) throw new BackupDamage('its settings are not valid');
  const { dailyGoalMinutes, reminderTime, reminderEnabled, appearance, readerSettings } = value;
  // Anything but a whole number becomes undefined here, and the next check then refuses it unless
  // the setting was absent. So "30" as text and 0 are both damage, while null is simply no goal.
  const goal = Number.isSafeInteger(dailyGoalMinutes) ? (dailyGoalMinutes as number) : undefined;
  if (!absent(dailyGoalMinutes) && !(goal !== undefined && goal >= 1 && goal <= MAX_GOAL_MINUTES)) {
    throw new BackupDamage('its daily goal is not a whole number of minutes from 1 to 1,440');
  }
  // `parse` wants two digits on each side: "07:30" is read, "7:30" is damage.
  const time = typeof reminderTime === 'string' ? TimeOfDay.parse(reminderTime) : undefined;
  if (!absent(reminderTime) && !time) throw new BackupDamage('its reminder time is not a valid HH:MM time');
  if (!absent(appearance) && !Appearance.isAppearance(appearance))
    throw new BackupDamage('its appearance is not valid');
  if (!absent(readerSettings) && !isObject(readerSettings)) throw new BackupDamage('its reader settings are not valid');
  // Spreading false or undefined adds nothing, so a setting the file lacks has no key in the
  // result, instead of a key holding undefined.
  return {
    ...(goal !== undefined && { dailyGoalMinutes: goal }),
    ...(time && { reminderTime: time }),
    ...(typeof reminderEnabled === 'boolean' && { reminderEnabled }),
    ...(Appearance.isAppearance(appearance) && { appearance }),
    // Read as the preferences read them: a field of a newer or hand-edited file that does not fit is its default.
    ...(isObject(readerSettings) && { readerSettings: ReaderSettings.fromStored(readerSettings) }),
  };
}

/** Each highlight and bookmark lies in a chapter of its book; each answer is of a highlight of the backup. */
function checkAnchored(backup: Backup): void {
  // Relies on chapter ids being unique, which `checkReferences` has made sure of by now: of two
  // chapters with one id the map would keep only the last.
  const chapterBooks = new Map(backup.chapters.map((chapter) => [chapter.id, chapter.bookId]));
  const highlights = backup.highlights ?? [];
  for (const [kind, records] of [
    ['highlight', highlights],
    ['bookmark', backup.bookmarks ?? []],
  ] as const) {
    requireUnique(
      records,
      (record) => record.id,
      (id) => `two ${kind}s have the id ${id}`,
    );
    for (const record of records) {
      // Asked with `has` first, because `get` gives undefined both for an unknown chapter and for
      // one that belongs to no book.
      if (!chapterBooks.has(record.chapterId))
        throw new BackupDamage(`${kind} ${record.id} is in chapter ${record.chapterId}, which is not in the backup`);
      if (chapterBooks.get(record.chapterId) !== record.bookId)
        throw new BackupDamage(
          `${kind} ${record.id} is in chapter ${record.chapterId}, which is not of book ${record.bookId}`,
        );
      // An empty range is allowed: a start and end of 40 pass, a start of 40 with an end of 39
      // does not.
      if (record.end < record.start) throw new BackupDamage(`${kind} ${record.id} ends before it starts`);
    }
  }
  // Review answers point at highlights alone, so a bookmark with the same id does not satisfy
  // them.
  const highlightIds = new Set(highlights.map((highlight) => highlight.id));
  const reviews = backup.highlightReviews ?? [];
  requireUnique(
    reviews,
    (review) => review.id,
    (id) => `two review answers have the id ${id}`,
  );
  for (const review of reviews) {
    if (!highlightIds.has(review.highlightId))
      throw new BackupDamage(
        `review answer ${review.id} is of highlight ${review.highlightId}, which is not in the backup`,
      );
  }
}

/**
 * Checks what no single entry can show: that keys are unique within their list and that references
 * lead to something in the same backup. Lists an older file lacks are treated as empty and so
 * pass.
 */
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
  // Different ids are not enough, as there is one log for a day. The message gives the moment in
  // UTC, so it can show another calendar day than the local one.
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
    // A chapter without a book is valid and has nothing to look up.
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
  // Positions have no id of their own: the chapter is their key, and it must be in the backup.
  const chapterIds = new Set(backup.chapters.map((chapter) => chapter.id));
  for (const position of positions) {
    if (!chapterIds.has(position.chapterId))
      throw new BackupDamage(
        `there is a reading position in chapter ${position.chapterId}, which is not in the backup`,
      );
  }
  // Sessions and events keep their book's title: a book deleted since is no fault.
  requireUnique(
    backup.readingSessions ?? [],
    (session) => session.id,
    (id) => `two reading sessions have the id ${id}`,
  );
  requireUnique(
    backup.readingEvents ?? [],
    (event) => event.id,
    (id) => `two reading events have the id ${id}`,
  );
  // Comes last because it builds on the chapter ids checked above.
  checkAnchored(backup);
}

/** A cover is one the app keeps, or none: fetching a web address from a backup would tell a site who reads what. */
function withOwnCover(book: Book): Book {
  if (!CoverPath.isRemote(book.coverPath)) return book;
  // Takes the key out of a copy, leaving the book as it would be with no cover; the book passed in
  // is unchanged.
  const { coverPath: _webAddress, ...rest } = book;
  return rest;
}

/**
 * Only the check is used. `fromJson` words the complaint itself, since this date belongs to the
 * file and not to a record.
 */
const exportDate = RecordField.date('date of export').json;

/** The backup file: its JSON form, and the checks that a file must pass before anything of it is restored. */
export const BackupCodec = {
  /** The refusal of a file over the size limit, whether checked before or after reading it. */
  TOO_LARGE,

  // Always writes the current version. Optional lists that are undefined are written as empty
  // ones, so they come back as [] rather than undefined. Undefined settings vanish when the result
  // is turned into text, and `readSettings` takes them as absent. Most `toJson` functions are
  // handed to `map` on their own, so they must work without `this`.
  toJson(backup: Backup): Json {
    return {
      format: Backup.FORMAT,
      version: Backup.VERSION,
      exportedAt: backup.exportedAt.toISOString(),
      books: backup.books.map(BookRecord.toJson),
      chapters: backup.chapters.map(BackupChapterRecord.toJson),
      readingLogs: backup.readingLogs.map(AnalyticLogRecord.toJson),
      bookReadingTimes: backup.bookReadingTimes.map(BookReadingTimeRecord.toJson),
      covers: backup.covers.map(({ bytes, ...cover }) => CoverRecord.toJson({ ...cover, data: bytes })),
      chapterImages: (backup.chapterImages ?? []).map(({ bytes, ...image }) =>
        ChapterImageRecord.toJson({ ...image, data: bytes }),
      ),
      readingPositions: (backup.readingPositions ?? []).map((position: ReadingPosition) =>
        ReadingPositionRecord.toJson(position),
      ),
      readingSessions: (backup.readingSessions ?? []).map(ReadingSessionRecord.toJson),
      readingEvents: (backup.readingEvents ?? []).map(ReadingEventRecord.toJson),
      highlights: (backup.highlights ?? []).map(HighlightRecord.toJson),
      bookmarks: (backup.bookmarks ?? []).map(BookmarkRecord.toJson),
      highlightReviews: (backup.highlightReviews ?? []).map(HighlightReviewRecord.toJson),
      settings: backup.settings && {
        dailyGoalMinutes: backup.settings.dailyGoalMinutes,
        reminderTime: backup.settings.reminderTime && TimeOfDay.format(backup.settings.reminderTime),
        reminderEnabled: backup.settings.reminderEnabled,
        appearance: backup.settings.appearance,
        readerSettings: backup.settings.readerSettings && { ...backup.settings.readerSettings },
      },
    };
  },

  /** Checks every field of a parsed file; throws an Error saying what is wrong. */
  fromJson(root: unknown): Backup {
    // Comes before every other check, so that an unrelated JSON file is called no backup rather
    // than a damaged one.
    if (!isObject(root) || root.format !== Backup.FORMAT) throw new Error(NOT_A_BACKUP);
    const { version } = root;
    if (!Number.isSafeInteger(version) || (version as number) < 1) throw new BackupDamage('its version is not valid');
    // With `VERSION` at 6, versions 1 to 6 go on and 7 is refused. The number is not used after
    // this: what an older file lacks is recognised by its missing lists and settings.
    if ((version as number) > Backup.VERSION) {
      throw new Error('This backup was made by a newer version of ONDREL. Update the app, then restore it again.');
    }
    const exportedAt = v.safeParse(exportDate, root.exportedAt);
    if (!exportedAt.success) throw new BackupDamage('it has no valid date of export');
    // Needs the parsed date, so it can run only after the check above has succeeded.
    if (RecordField.isInTheFuture(exportedAt.output))
      throw new BackupDamage(`its date of export is in the future (${exportedAt.output.toISOString()})`);
    // The lists are read in the order written here, which decides the fault reported when a file
    // has several. Books, chapters, logs, reading times and covers are required; the others may be
    // missing.
    const backup: Backup = {
      exportedAt: exportedAt.output,
      // Only covers of the app's own are kept: see `withOwnCover`.
      books: readList(root, 'books', LISTS.books).map(withOwnCover),
      chapters: readList(root, 'chapters', LISTS.chapters),
      readingLogs: readList(root, 'readingLogs', LISTS.readingLogs),
      bookReadingTimes: readList(root, 'bookReadingTimes', LISTS.bookReadingTimes),
      covers: readList(root, 'covers', LISTS.covers),
      // Backups made before chapters had pictures have no such list.
      ...(root.chapterImages === undefined
        ? {}
        : { chapterImages: readList(root, 'chapterImages', LISTS.chapterImages) }),
      readingPositions: readLaterList(root, 'readingPositions', LISTS.readingPositions),
      // Files before version 4 have no history but their daily logs.
      readingSessions: readLaterList(root, 'readingSessions', LISTS.readingSessions),
      readingEvents: readLaterList(root, 'readingEvents', LISTS.readingEvents),
      settings: readSettings(root.settings),
      // Files before version 5 have no highlights.
      highlights: readLaterList(root, 'highlights', LISTS.highlights),
      bookmarks: readLaterList(root, 'bookmarks', LISTS.bookmarks),
      highlightReviews: readLaterList(root, 'highlightReviews', LISTS.highlightReviews),
    };
    // Must wait until all lists are read, since it follows references from one to another.
    checkReferences(backup);
    return backup;
  },

  parse(text: string): Backup {
    // Counts UTF-16 units, not bytes. UTF-8 text never has more units than bytes, so a file within
    // the limit is not refused here.
    if (text.length > Backup.MAX_FILE_BYTES) throw new Error(TOO_LARGE);
    let root: unknown;
    try {
      root = JSON.parse(text);
    } catch {
      // The parser's own message is dropped: text that is not JSON gets the same answer as JSON of
      // another kind.
      throw new Error(NOT_A_BACKUP);
    }
    return BackupCodec.fromJson(root);
  },
};
