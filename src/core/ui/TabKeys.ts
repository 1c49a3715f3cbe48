/** The keys of a tab list: the arrows step (round the ends), Home and End go to the first and last tab. */
export const TabKeys = {
  /** The tab `key` moves to from `current` among `count` tabs; undefined for a key that moves nothing. */
  target(key: string, current: number, count: number): number | undefined {
    switch (key) {
      case 'ArrowRight':
        return (current + 1) % count;
      case 'ArrowLeft':
        return (current - 1 + count) % count;
      case 'Home':
        return 0;
      case 'End':
        return count - 1;
      default:
        return undefined;
    }
  },
};
