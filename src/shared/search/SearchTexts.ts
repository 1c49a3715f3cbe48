/** The lines a search result list shows around its matches. */
export const SearchTexts = {
  /** One line for the chapters whose text could not be read; none when every one was. */
  skipped(count: number): string | undefined {
    if (count === 0) return undefined;
    return count === 1 ? 'One chapter could not be searched' : `${count} chapters could not be searched`;
  },

  count(matches: number, done: boolean): string {
    if (matches === 0) return done ? 'No matches.' : 'Searching…';
    const counted = `${matches} ${matches === 1 ? 'match' : 'matches'}`;
    return done ? counted : `${counted} so far…`;
  },
};
