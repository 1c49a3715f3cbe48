import type { BookFormFields } from './useBookForm';

const LIMITS: Readonly<Record<keyof BookFormFields, number>> = {
  title: 500,
  author: 500,
  description: 20_000,
  keyInsights: 20_000,
};

/**
 * The longest text each field of the book form takes. The field itself refuses more (its `maxlength`),
 * so a huge paste is cut by the browser before the form's state ever holds it.
 */
export const BookFieldLimits = {
  of: (name: keyof BookFormFields): number => LIMITS[name],

  /** `text` cut to the field's limit, for texts that reach the form without typing (an imported book's). */
  clip: (name: keyof BookFormFields, text: string): string => text.slice(0, LIMITS[name]),

  /** What the field says once it is full. */
  message: (name: keyof BookFormFields): string => `At most ${LIMITS[name].toLocaleString('en-US')} characters.`,

  isFull: (name: keyof BookFormFields, text: string): boolean => text.length >= LIMITS[name],
};
