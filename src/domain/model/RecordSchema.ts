import * as v from 'valibot';
import type { RecordField } from './RecordField';

// Methods of a field take its value, so a field of any value is one of these.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Fields = Record<string, RecordField<any>>;

type ValueOf<F> = F extends RecordField<infer Value> ? Value : never;
type OptionalKeys<F extends Fields> = { [K in keyof F]: F[K]['optional'] extends true ? K : never }[keyof F];

/** The record a list of fields describes; an optional field is an optional key. */
export type RecordOf<F extends Fields> = {
  [K in Exclude<keyof F, OptionalKeys<F>>]: ValueOf<F[K]>;
} & { [K in OptionalKeys<F>]?: Exclude<ValueOf<F[K]>, undefined> };

/** A stored record's one schema: its type, the backup's strict check and JSON form, and the store's tolerant read. */
export interface RecordSchema<F extends Fields> {
  readonly fields: F;
  /** Checks a backup entry; a problem comes back as the rest of a sentence about the entry ("has no valid title"). */
  fromJson(entry: unknown): { record: RecordOf<F> } | { problem: string };
  toJson(record: RecordOf<F>): Record<string, unknown>;
  /** A stored row as the record; a field an older version did not write reads as its default. */
  fromStored(row: object): RecordOf<F>;
  /** The record as a row keeps it, without the fields it does not have. */
  toStored(record: RecordOf<F>): Record<string, unknown>;
}

function mapFields<F extends Fields, R>(fields: F, map: (field: F[keyof F], key: string) => R): Record<string, R> {
  return Object.fromEntries(Object.entries(fields).map(([key, field]) => [key, map(field as F[keyof F], key)]));
}

export const RecordSchema = {
  of<F extends Fields>(fields: F): RecordSchema<F> {
    const json = v.object(mapFields(fields, (field) => field.json));
    const blank = mapFields(fields, () => undefined);
    const stored = v.object(mapFields(fields, (field) => v.fallback(field.stored, field.fallback)));
    const written = (record: RecordOf<F>, write: (field: F[keyof F], value: unknown) => unknown) => {
      const out: Record<string, unknown> = {};
      for (const [key, field] of Object.entries(fields)) {
        const value = write(field as F[keyof F], (record as Record<string, unknown>)[key]);
        if (value !== undefined) out[key] = value;
      }
      return out;
    };
    return {
      fields,
      fromJson(entry) {
        // Every field present, so a missing one is told by its own message, not the object's.
        const complete = { ...blank, ...(entry as object) };
        const result = v.safeParse(json, complete, { abortEarly: true });
        return result.success ? { record: result.output as RecordOf<F> } : { problem: result.issues[0].message };
      },
      toJson: (record) => written(record, (field, value) => field.toJson(value)),
      fromStored: (row) => v.parse(stored, row) as RecordOf<F>,
      toStored: (record) => written(record, (field, value) => field.toStored(value)),
    };
  },
};
