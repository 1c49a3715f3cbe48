import type { BookRepository } from '#domain/store/BookRepository';

/** The outcome of the latest deletion: never thrown, only held. */
export type BookDeletionState = { status: 'value' } | { status: 'loading' } | { status: 'error'; error: unknown };

/** The one place from which a screen deletes a book. */
export class BookDeletion {
  constructor(
    private readonly books: BookRepository,
    private readonly setState: (state: BookDeletionState) => void,
    private readonly onDeleted: (bookId: number) => void,
  ) {}

  /** Always completes; a failure shows only in the resulting state, which is also returned. */
  async deleteBook(bookId: number): Promise<BookDeletionState> {
    this.setState({ status: 'loading' });
    let state: BookDeletionState;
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
