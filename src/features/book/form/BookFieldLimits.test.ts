/*
 * Checks each form field's limit together with its message, its cut and its full state.
 */
import { describe, expect, it } from 'vitest';
import { BookFieldLimits } from './BookFieldLimits';

describe('BookFieldLimits', () => {
  it.each([
    ['title', 500, 'At most 500 characters.'],
    ['author', 500, 'At most 500 characters.'],
    ['description', 20_000, 'At most 20,000 characters.'],
    ['keyInsights', 20_000, 'At most 20,000 characters.'],
  ] as const)('takes at most %s characters in the %s', (name, limit, message) => {
    expect(BookFieldLimits.of(name)).toBe(limit);
    expect(BookFieldLimits.message(name)).toBe(message);
    // One character over the limit is cut back to it, while a short text passes unchanged.
    expect(BookFieldLimits.clip(name, 'x'.repeat(limit + 1))).toHaveLength(limit);
    expect(BookFieldLimits.clip(name, 'short')).toBe('short');
    // Full begins exactly at the limit: 499 characters in a title are not, 500 are.
    expect(BookFieldLimits.isFull(name, 'x'.repeat(limit - 1))).toBe(false);
    expect(BookFieldLimits.isFull(name, 'x'.repeat(limit))).toBe(true);
  });
});
