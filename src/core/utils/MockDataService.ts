/*
 * Writes one built-in book with its chapters through the book repository, but only when the
 * repository reports no books. The chapter texts are constants here; their word counts and reading
 * times are worked out at seeding, and book and chapters are then handed over in a single save.
 */
import type { BookRepository } from '../../features/home/data/repositories/BookRepository';
import { Book } from '../../features/home/domain/models/Book';
import { Chapter } from '../../features/home/domain/models/Chapter';
import { ReadingTimeService } from '../services/ReadingTimeService';
import { Clock } from './Clock';

/**
 * Each content is Markdown that repeats its title as the top heading, so a changed title has to be
 * changed in both places.
 */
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

/** Fills an empty library with one sample book, so every screen has something to show on a first start. */
export class MockDataService {
  constructor(private readonly books: BookRepository) {}

  /**
   * Rejects when the repository check or the save fails, as nothing is caught here; the caller has
   * to handle that.
   */
  async seedData(): Promise<void> {
    // One existing book is enough to skip seeding, so a later start neither adds a second sample
    // nor touches the user's own library.
    if (await this.books.hasBooks()) return;
    const book = Book.create({
      title: 'The Reading Habit',
      author: 'Mara Ellison',
      description: 'A short guide to reading a little every day and remembering what you read.',
      keyInsights:
        'Small daily reading beats rare long sessions.\nReview at growing intervals to remember.\nA fixed time of day makes the habit stick.',
      coverPath: 'https://images.unsplash.com/photo-1512820790803-83ca734da794?w=600',
      createdAt: Clock.now(),
    });
    // The chapters keep the order of the array, and the reading time is estimated from the same
    // count that is stored, so the two agree when a text is edited.
    const chapters = SAMPLE_CHAPTERS.map(({ title, content }) => {
      const wordCount = ReadingTimeService.calculateWordCount(content);
      return Chapter.create({
        title,
        content,
        wordCount,
        estimatedReadTime: ReadingTimeService.estimateReadTime(wordCount),
      });
    });
    // Book and chapters in one write: a failure leaves nothing, and the next start seeds again.
    await this.books.saveBookWithChapters(book, chapters);
  }
}
