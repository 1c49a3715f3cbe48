/*
 * Builds the book and chapters of a first start as plain records and hands them back together,
 * storing nothing itself. The chapter texts are constants; their word counts and reading times are
 * worked out on each call, and the creation date comes from Clock.
 */
import { Book } from '#domain/model/Book';
import { Chapter } from '#domain/model/Chapter';
import { MarkdownWords } from '#domain/model/MarkdownWords';
import { ReadingTimeService } from '#domain/model/ReadingTimeService';
import { Clock } from '#core/utils/Clock';

const SAMPLE_CHAPTERS: ReadonlyArray<{ title: string; content: string }> = [
  {
    title: 'The Quiet Hour',
    content: `# The Quiet Hour

Every habit begins with a small promise kept. Reading ten pages a day sounds modest, yet it adds up to a shelf of books in a year.

> The best time to start reading was yesterday; the second best is now.

Choose a fixed moment, such as the first coffee of the morning, and let it become **your quiet hour**.
`,
  },
  {
    title: 'Remembering What You Read',
    content: `# Remembering What You Read

Reading once is rarely enough. Coming back to a chapter at growing intervals turns a passing idea into lasting knowledge.

### Three simple steps

1. Read the chapter with full attention.
2. Review it the next day.
3. Return after a week, then every month.
`,
  },
];

/** The sample book of a first start, with its chapters, dated now; its cover is `SampleBookCover`, stored apart. */
export function sampleBook(): { book: Book; chapters: Chapter[] } {
  // The key insights are one string with a line break between insights, three lines here.
  const book = Book.create({
    title: 'The Reading Habit',
    author: 'Mara Ellison',
    description: 'A short guide to reading a little every day and remembering what you read.',
    keyInsights:
      'Small daily reading beats rare long sessions.\nReview at growing intervals to remember.\nA fixed time of day makes the habit stick.',
    createdAt: Clock.now(),
  });
  // Counted from the text rather than written beside it, so an edited chapter keeps a matching
  // word count and reading time.
  const chapters = SAMPLE_CHAPTERS.map(({ title, content }) => {
    const wordCount = MarkdownWords.count(content);
    return Chapter.create({
      title,
      content,
      wordCount,
      estimatedReadTime: ReadingTimeService.estimateReadTime(wordCount),
    });
  });
  // Chapters come in the order of SAMPLE_CHAPTERS. None is given a reference to the book here, so
  // the caller has to keep the two together.
  return { book, chapters };
}
