import * as v from 'valibot';
import { Clock } from '#core/utils/Clock';
import { ContentsEntry } from './ContentsEntry';
import { ReadingAnchor } from './ReadingAnchor';

/**
 * One field of a stored record, declared once: how a backup file writes it and how its value is checked there, and
 * how a stored row reads it back. A row written by an older version may lack the field; it reads as its default.
 */
export interface RecordField<Value, Optional extends boolean = boolean> {
  readonly optional: Optional;
  /** The strict check of a backup file's value; its messages complete "book 3 …" ("has no valid title"). */
  readonly json: v.GenericSchema<unknown, Value>;
  /** A stored row's value as written; anything else reads back as `fallback`. */
  readonly stored: v.GenericSchema<unknown, Value>;
  readonly fallback: () => Value;
  toJson(value: Value): unknown;
  /** The value as a row keeps it (a flag as 1 or 0, which IndexedDB can index). */
  toStored(value: Value): unknown;
}

/**
 * The store numbers new rows after the largest id it holds; ids near 2^53 would leave it none to
 * give. Ids the app assigns start at 1, so only a damaged or hand-made file comes near this bound.
 */
const MAX_ID = 2 ** 31 - 1;
/** Clocks of two phones may differ by a time zone or so; a later date cannot have happened yet. */
const FUTURE_MARGIN_MS = 24 * 60 * 60 * 1000;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{3})?Z$/;

/** Reads one ISO instant as written by `toISOString`; calendar overflow (February 30) does not round-trip and is refused. */
function toDate(value: string): Date | undefined {
  if (!ISO_INSTANT.test(value)) return undefined;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return undefined;
  const canonical = value.length === 20 ? `${value.slice(0, 19)}.000Z` : value;
  return date.toISOString() === canonical ? date : undefined;
}

const noValid = (label: string) => `has no valid ${label}`;
const same = <T>(value: T): T => value;
const plain = { toJson: same, toStored: same };
const inTheFuture = (date: Date): boolean => date.getTime() > Clock.now().getTime() + FUTURE_MARGIN_MS;

/** Absent and `null` both mean "not given" in a backup file. */
function optional<Value>(field: RecordField<Value, false>): RecordField<Value | undefined, true> {
  return {
    optional: true,
    json: v.pipe(
      v.nullish(field.json),
      v.transform((value) => value ?? undefined),
    ),
    stored: v.optional(field.stored),
    fallback: () => undefined,
    toJson: (value) => (value === undefined ? undefined : field.toJson(value)),
    toStored: (value) => (value === undefined ? undefined : field.toStored(value)),
  };
}

function text(label: string): RecordField<string, false> {
  return { optional: false, json: v.string(noValid(label)), stored: v.string(), fallback: () => '', ...plain };
}

const storedNumber = v.pipe(v.number(), v.finite());

function count(label: string): RecordField<number, false> {
  return {
    optional: false,
    json: v.pipe(v.number(noValid(label)), v.safeInteger(noValid(label)), v.minValue(0, noValid(label))),
    stored: storedNumber,
    fallback: () => 0,
    ...plain,
  };
}

/** A count up to `max`; above it, `tooMuch` says why it cannot be (the value follows). */
function countUpTo(label: string, max: number, tooMuch: string): RecordField<number, false> {
  return {
    ...count(label),
    json: v.pipe(
      count(label).json,
      v.maxValue(max, (issue) => `${tooMuch} (${String(issue.input)})`),
    ),
  };
}

/** A text of at most `max` characters; a longer one is told with its length. */
function textUpTo(label: string, max: number): RecordField<string, false> {
  return {
    ...text(label),
    json: v.pipe(
      v.string(noValid(label)),
      v.check(
        (value) => value.length <= max,
        (issue) =>
          `has a ${label} of ${(issue.input as string).length.toLocaleString('en-US')} characters, over ${max.toLocaleString('en-US')}`,
      ),
    ),
  };
}

function id(label: string): RecordField<number, false> {
  return {
    optional: false,
    json: v.pipe(
      v.number(noValid(label)),
      v.safeInteger(noValid(label)),
      v.minValue(1, noValid(label)),
      v.maxValue(
        MAX_ID,
        (issue) => `has the ${label} ${String(issue.input)}, above the largest the store allows (${MAX_ID})`,
      ),
    ),
    stored: storedNumber,
    fallback: () => 0,
    ...plain,
  };
}

function flag(label: string): RecordField<boolean, false> {
  return {
    optional: false,
    json: v.boolean(noValid(label)),
    stored: v.pipe(
      v.unknown(),
      v.transform((value) => value === 1),
    ),
    fallback: () => false,
    toJson: same,
    toStored: (value) => (value ? 1 : 0),
  };
}

function date(label: string): RecordField<Date, false> {
  return {
    optional: false,
    json: v.pipe(
      v.string(noValid(label)),
      v.rawTransform(({ dataset, addIssue, NEVER }) => {
        const parsed = toDate(dataset.value);
        if (parsed) return parsed;
        addIssue({ message: noValid(label) });
        return NEVER;
      }),
    ),
    stored: v.date(),
    fallback: () => new Date(0),
    toJson: (value) => value.toISOString(),
    toStored: same,
  };
}

/** A date of something that has happened: not more than a day after now. */
function pastDate(label: string): RecordField<Date, false> {
  return {
    ...date(label),
    json: v.pipe(
      date(label).json,
      v.check(
        (value) => !inTheFuture(value),
        (issue) => `has a ${label} in the future (${(issue.input as Date).toISOString()})`,
      ),
    ),
  };
}

/** A record id made on a device (a UUID, written in lower case), as records that sync carry. */
function uuid(label: string): RecordField<string, false> {
  return {
    optional: false,
    json: v.pipe(v.string(noValid(label)), v.regex(UUID, noValid(label))),
    stored: v.string(),
    fallback: () => '',
    ...plain,
  };
}

/** One of a fixed list of words. */
function choice<const Word extends string>(label: string, words: readonly Word[]): RecordField<Word, false> {
  const schema = v.picklist(words, noValid(label));
  return { optional: false, json: schema, stored: schema, fallback: () => words[0], ...plain };
}

/** A place in a chapter: a top-level block and the fraction (0 to 1) scrolled past it. */
function place(label: string): RecordField<ReadingAnchor, false> {
  const schema = v.pipe(
    v.unknown(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const value = dataset.value as { block?: unknown; fraction?: unknown } | null;
      const anchor = typeof value === 'object' && value !== null && ReadingAnchor.valid(value.block, value.fraction);
      if (anchor) return anchor;
      addIssue({ message: noValid(label) });
      return NEVER;
    }),
  );
  return {
    optional: false,
    json: schema,
    stored: schema,
    fallback: () => ReadingAnchor.TOP,
    toJson: (anchor) => ({ block: anchor.block, fraction: anchor.fraction }),
    toStored: (anchor) => ({ block: anchor.block, fraction: anchor.fraction }),
  };
}

/** The entries of a book's table of contents that open a chapter, at most `ContentsEntry.MAX_PER_CHAPTER`. */
function contentsEntries(label: string): RecordField<ContentsEntry[], false> {
  const level = v.pipe(
    v.number(noValid(label)),
    v.safeInteger(noValid(label)),
    v.minValue(0, noValid(label)),
    v.maxValue(ContentsEntry.MAX_LEVEL, noValid(label)),
  );
  const schema = v.pipe(
    v.array(v.object({ title: v.string(noValid(label)), level }), noValid(label)),
    v.maxLength(ContentsEntry.MAX_PER_CHAPTER, noValid(label)),
  );
  const copy = (entries: ContentsEntry[]) => entries.map(({ title, level }) => ({ title, level }));
  return { optional: false, json: schema, stored: schema, fallback: () => [], toJson: copy, toStored: copy };
}

/** The kinds of field the stored records are made of. */
export const RecordField = {
  MAX_ID,
  isInTheFuture: inTheFuture,
  text,
  optionalText: (label: string) => optional(text(label)),
  textUpTo,
  optionalTextUpTo: (label: string, max: number) => optional(textUpTo(label, max)),
  count,
  optionalCount: (label: string) => optional(count(label)),
  countUpTo,
  id,
  optionalId: (label: string) => optional(id(label)),
  uuid,
  optionalUuid: (label: string) => optional(uuid(label)),
  choice,
  place,
  optionalContentsEntries: (label: string) => optional(contentsEntries(label)),
  flag,
  date,
  optionalDate: (label: string) => optional(date(label)),
  pastDate,
  optionalPastDate: (label: string) => optional(pastDate(label)),
};
