import type { BookRepository } from '#domain/store/BookRepository';

/** Fills an empty library with one sample book, so every screen has something to show on a first start. */
export class SampleBookSeeder {
  constructor(private readonly books: BookRepository) {}

  async seedData(): Promise<void> {
    if (await this.books.hasBooks()) return;
    // Only a first start needs the sample text: it is fetched apart from the start-up bundle.
    const { book, chapters } = (await import('./sampleBook')).sampleBook();
    // Book and chapters in one write: a failure leaves nothing, and the next start seeds again.
    await this.books.saveBookWithChapters(book, chapters);
  }
}
