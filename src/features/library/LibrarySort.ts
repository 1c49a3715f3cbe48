/** The library's sort orders, with their menu entries and button labels. */
export enum LibrarySort {
  lastRead = 'lastRead',
  title = 'title',
  author = 'author',
  dateAdded = 'dateAdded',
}

export const LIBRARY_SORT_LABELS: Record<LibrarySort, { menu: string; button: string }> = {
  [LibrarySort.lastRead]: { menu: 'Last Read', button: 'Sort: Last Read' },
  [LibrarySort.title]: { menu: 'Title (A-Z)', button: 'Sort: Title' },
  [LibrarySort.author]: { menu: 'Author (A-Z)', button: 'Sort: Author' },
  [LibrarySort.dateAdded]: { menu: 'Date Added', button: 'Sort: Date Added' },
};
