import { Durations } from '#core/utils/Durations';
import { ChapterOrder } from './ChapterOrder';
import { ReadingOrder } from './ReadingOrder';
import type { ChapterSummary } from '#domain/model/Chapter';
import { ReadingTimeService } from '#domain/model/ReadingTimeService';

/** A chapter's minutes: at the reader's own pace once it is known, else the estimate stored at 200 words a minute. */
function minutesOf(chapter: ChapterSummary, wordsPerMinute: number | undefined): number {
  return wordsPerMinute
    ? ReadingTimeService.estimateReadTime(chapter.wordCount, wordsPerMinute)
    : chapter.estimatedReadTime;
}

/** One displayed row of a book's chapter list. */
export interface ChapterData {
  id: number;
  numberLabel: string;
  title: string;
  durationLabel: string;
  isRead: boolean;
  /** What a screen reader says for the row, each fact once: "Chapter 2: The Starter, 11 min, read". */
  spokenName: string;
}

/** The details screen's main button: its label and the chapter it opens, at its saved place or from its start. */
export interface MainAction {
  label: 'Start Reading' | 'Continue Reading' | 'Read Again';
  chapterId: number;
  fromStart: boolean;
}

/** The figures and rows the book details screen shows for a book's chapters. */
export const BookDetails = {
  progress(chapters: readonly ChapterSummary[]): number {
    return chapters.length === 0 ? 0 : chapters.filter((chapter) => chapter.isRead).length / chapters.length;
  },

  /** Whole percent, cut not rounded, counted in integers so 29 of 100 is 29 and not 28.999…. */
  completionPercent(chapters: readonly ChapterSummary[]): number {
    if (chapters.length === 0) return 0;
    return Math.floor((chapters.filter((chapter) => chapter.isRead).length * 100) / chapters.length);
  },

  /** The unread chapters' minutes, at the reader's pace (words a minute) when it is given. */
  remainingLabel(chapters: readonly ChapterSummary[], wordsPerMinute?: number): string {
    const minutes = chapters
      .filter((chapter) => !chapter.isRead)
      .reduce((sum, chapter) => sum + minutesOf(chapter, wordsPerMinute), 0);
    return Durations.short(minutes);
  },

  /** The lines that hold more than white space, as written; none when there are no insights. */
  insightLines(keyInsights: string | undefined): string[] {
    if (keyInsights === undefined) return [];
    return keyInsights.split('\n').filter((line) => line.trim() !== '');
  },

  /**
   * Nothing read: start with the first chapter. Some read: go on with the first unread one, where
   * it was left. All read: the first chapter again from its start; undefined for a book without chapters.
   */
  mainAction(chapters: readonly ChapterSummary[]): MainAction | undefined {
    const unread = ReadingOrder.firstUnread(chapters);
    if (unread) {
      const begun = chapters.some((chapter) => chapter.isRead);
      return { label: begun ? 'Continue Reading' : 'Start Reading', chapterId: unread.id, fromStart: false };
    }
    const first = ReadingOrder.first(chapters);
    return first && { label: 'Read Again', chapterId: first.id, fromStart: true };
  },

  /** Numbered in the order the chapters were saved; read times at the reader's pace when it is given. */
  chapterRows(chapters: readonly ChapterSummary[], wordsPerMinute?: number): ChapterData[] {
    return ChapterOrder.of(chapters).map((chapter, index) => ({
      id: chapter.id,
      numberLabel: String(index + 1).padStart(2, '0'),
      title: chapter.title,
      durationLabel: Durations.short(minutesOf(chapter, wordsPerMinute)),
      isRead: chapter.isRead,
      spokenName: `Chapter ${index + 1}: ${chapter.title}, ${Durations.short(minutesOf(chapter, wordsPerMinute))}${chapter.isRead ? ', read' : ''}`,
    }));
  },
};
