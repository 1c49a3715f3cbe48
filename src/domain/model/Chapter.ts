import { RecordId } from './RecordId';

/**
 * A chapter without its Markdown text: what lists, statuses, progress and dashboards need.
 * The text lives apart so that none of those ever reads it.
 */
export interface ChapterSummary {
  id: number;
  title: string;
  wordCount: number;
  /** Whole minutes, never below 1 for an imported chapter. */
  estimatedReadTime: number;
  isRead: boolean;
  lastReadAt?: Date;
  nextReviewAt?: Date;
  /** Times marked read since the chapter was last made unread or reset. */
  reviewStage: number;
}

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
