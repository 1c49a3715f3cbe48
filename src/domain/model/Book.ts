import { RecordId } from './RecordId';

/** A book of the user's library. Its chapters are found through `ChapterRepository`. */
export interface Book {
  id: number;
  title: string;
  author: string;
  /** A web address ("http...") or a cover stored by the app; absent when there is none. */
  coverPath?: string;
  description?: string;
  /** One insight per line, joined by "\n"; absent when the user gave none. */
  keyInsights?: string;
  createdAt: Date;
}

export const Book = {
  create(fields: Omit<Book, 'id'>): Book {
    return { id: RecordId.UNSAVED, ...fields };
  },
};
