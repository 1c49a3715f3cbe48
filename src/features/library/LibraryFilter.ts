/** The library's status filter, with the label each member shows. */
export enum LibraryFilter {
  all = 'all',
  reading = 'reading',
  finished = 'finished',
  unread = 'unread',
}

export const LIBRARY_FILTER_LABELS: Record<LibraryFilter, string> = {
  [LibraryFilter.all]: 'All Books',
  [LibraryFilter.reading]: 'Reading',
  [LibraryFilter.finished]: 'Finished',
  [LibraryFilter.unread]: 'Unread',
};
