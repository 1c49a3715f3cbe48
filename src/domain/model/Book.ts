import { RecordField } from './RecordField';
import { RecordId } from './RecordId';
import { RecordSchema, type RecordOf } from './RecordSchema';

/** A book of the user's library, declared once for the store, the backup and the app. */
export const BookRecord = RecordSchema.of({
  id: RecordField.id('id'),
  title: RecordField.text('title'),
  author: RecordField.text('author'),
  /** A cover stored by the app; absent when there is none. */
  coverPath: RecordField.optionalText('cover'),
  description: RecordField.optionalText('description'),
  /** One insight per line, joined by "\n"; absent when the user gave none. */
  keyInsights: RecordField.optionalText('key insights'),
  createdAt: RecordField.pastDate('date added'),
});

/** A book of the user's library. Its chapters are found through `ChapterRepository`. */
export type Book = RecordOf<typeof BookRecord.fields>;

export const Book = {
  create(fields: Omit<Book, 'id'>): Book {
    return { id: RecordId.UNSAVED, ...fields };
  },
};
