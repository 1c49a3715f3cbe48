/*
 * Checks when a book form's draft counts as changed. Each case spreads a partial change over a
 * starting draft and compares the result with that same start, first for a stored book with three
 * chapters, then for a new book. The spread replaces whole properties, so a case that alters one
 * text has to spread the other fields in again.
 */
import { describe, expect, it } from 'vitest';
import { FormDraft } from './FormDraft';

const opened: FormDraft = {
  fields: { title: 'Deep Work', author: 'Cal Newport', description: '', keyInsights: '' },
  coverPath: 'ondrel-cover:1',
  chapterKeys: [0, 1, 2],
};

describe('FormDraft.hasChanges', () => {
  // The last two cases take different paths: [0, 2] differs in length, while [1, 0, 2] has three
  // keys as before and differs first at index 0.
  it.each<[string, Partial<FormDraft>, boolean]>([
    ['nothing touched', {}, false],
    ['spaces around a text, which a save trims', { fields: { ...opened.fields, title: ' Deep Work  ' } }, false],
    ['a title changed', { fields: { ...opened.fields, title: 'Deep Work 2' } }, true],
    ['a description typed', { fields: { ...opened.fields, description: 'Rules.' } }, true],
    ['another cover', { coverPath: 'ondrel-cover:2' }, true],
    ['the cover removed', { coverPath: undefined }, true],
    ['a chapter imported', { chapterKeys: [0, 1, 2, 3] }, true],
    ['a chapter removed', { chapterKeys: [0, 2] }, true],
    ['two chapters swapped', { chapterKeys: [1, 0, 2] }, true],
  ])('%s: %s', (_case, change, expected) => {
    expect(FormDraft.hasChanges({ ...opened, ...change }, opened)).toBe(expected);
  });

  it.each<[string, Partial<FormDraft>, boolean]>([
    ['an empty form', {}, false],
    ['only spaces typed', { fields: { ...FormDraft.EMPTY.fields, author: '   ' } }, false],
    ['a title typed', { fields: { ...FormDraft.EMPTY.fields, title: 'D' } }, true],
    ['a cover picked', { coverPath: 'ondrel-cover:7' }, true],
    ['a file imported', { chapterKeys: [0] }, true],
  ])('a new book, %s: %s', (_case, change, expected) => {
    expect(FormDraft.hasChanges({ ...FormDraft.EMPTY, ...change }, FormDraft.EMPTY)).toBe(expected);
  });
});
