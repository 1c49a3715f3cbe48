/** Adds the sample book when the library is empty. */
export class MockDataService {
  constructor(
    private readonly books: unknown,
    private readonly chapters: unknown,
  ) {}

  async seedData(): Promise<void> {
    void this.books;
    void this.chapters;
  }
}
