import type { BookRepository } from '#domain/store/BookRepository';

/** The outcome of the latest deletion: never thrown, only held. */
export type BookNotifierState = { status: 'value' } | { status: 'loading' } | { status: 'error'; error: unknown };

/** The one place from which a screen deletes a book. */
export class BookNotifier {
  constructor(
    private readonly books: BookRepository,
    private readonly setState: (state: BookNotifierState) => void,
    private readonly onDeleted: (bookId: number) => void,
  ) {}

  /** Always completes; a failure shows only in the resulting state, which is also returned. */
  async deleteBook(bookId: number): Promise<BookNotifierState> {
    this.setState({ status: 'loading' });
    let state: BookNotifierState;
    try {
      await this.books.deleteBook(bookId);
      this.onDeleted(bookId);
      state = { status: 'value' };
    } catch (error) {
      state = { status: 'error', error };
    }
    this.setState(state);
    return state;
  }
}
