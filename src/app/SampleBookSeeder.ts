import type { SettingsService } from '#core/settings/SettingsService';
import { SampleBookCover } from '#domain/model/SampleBookCover';
import type { BookRepository } from '#domain/store/BookRepository';
import type { CoverRepository } from '#domain/store/CoverRepository';

/** How the library stood at start-up: the sample book just added, a library the browser cleared, or neither. */
export type LibraryAtStart = 'sampleAdded' | 'cleared' | 'asLeft';

/**
 * Adds one sample book on the very first start, so every screen has something to show; the preferences
 * remember that it was offered, so a sample the user deleted stays deleted. A store that is new while the
 * preferences remember a library means the browser cleared it: that start adds nothing and reports it.
 */
export class SampleBookSeeder {
  constructor(
    private readonly books: BookRepository,
    private readonly covers: CoverRepository,
    private readonly settings: SettingsService,
  ) {}

  /** `storeIsNew`: this run created the store. */
  async seedData(storeIsNew: boolean): Promise<LibraryAtStart> {
    if (this.settings.sampleBookOffered) return storeIsNew ? 'cleared' : 'asLeft';
    // A library from before the offer was remembered, or a first start whose sample failed to save.
    if (await this.books.hasBooks()) {
      await this.rememberOffer();
      return 'asLeft';
    }
    // Only a first start needs the sample text: it is fetched apart from the start-up bundle.
    const { book, chapters } = (await import('./sampleBook')).sampleBook();
    book.coverPath = await this.covers.saveCover(SampleBookCover.blob());
    try {
      // Book and chapters in one write: a failure leaves nothing, and the next start seeds again.
      await this.books.saveBookWithChapters(book, chapters);
    } catch (error) {
      await this.covers.discardCover(book.coverPath).catch(() => undefined);
      throw error;
    }
    await this.rememberOffer();
    return 'sampleAdded';
  }

  /** A preference that cannot be written must not stop the start; the next start writes it again. */
  private async rememberOffer(): Promise<void> {
    await this.settings
      .markSampleBookOffered()
      .catch((error: unknown) => console.warn('Could not remember that the sample book was offered:', error));
  }
}
