import { RecordField } from './RecordField';
import { RecordId } from './RecordId';
import { RecordSchema, type RecordOf } from './RecordSchema';

/** Far beyond the review schedule's reach in any real use; a larger stage can only be damage. */
const MAX_REVIEW_STAGE = 1000;

/** A chapter's reading state and metadata, declared once for the store, the backup and the app. */
export const ChapterSummaryRecord = RecordSchema.of({
  id: RecordField.id('id'),
  title: RecordField.text('title'),
  wordCount: RecordField.count('word count'),
  /** Whole minutes, never below 1 for an imported chapter. */
  estimatedReadTime: RecordField.count('reading time'),
  isRead: RecordField.flag('read mark'),
  lastReadAt: RecordField.optionalPastDate('read date'),
  nextReviewAt: RecordField.optionalDate('review date'),
  /** Times marked read since the chapter was last made unread or reset. */
  reviewStage: RecordField.countUpTo(
    'review stage',
    MAX_REVIEW_STAGE,
    `has a review stage above ${MAX_REVIEW_STAGE.toLocaleString('en-US')}`,
  ),
  /** The book's own contents entries that open the chapter, its own first; absent for a chapter no contents name. */
  contentsEntries: RecordField.optionalContentsEntries('contents entries'),
});

/**
 * A chapter without its Markdown text: what lists, statuses, progress and dashboards need.
 * The text lives apart so that none of those ever reads it.
 */
export type ChapterSummary = RecordOf<typeof ChapterSummaryRecord.fields>;

/** One Markdown chapter of a book, with its reading state and review schedule. */
export interface Chapter extends ChapterSummary {
  content: string;
}

export const Chapter = {
  create(fields: Pick<Chapter, 'title' | 'content'> & Partial<Omit<Chapter, 'id' | 'title' | 'content'>>): Chapter {
    return {
      id: RecordId.UNSAVED,
      wordCount: 0,
      estimatedReadTime: 0,
      isRead: false,
      reviewStage: 0,
      ...fields,
    };
  },
};
