/*
 * Pins how a name is made storable and how an alternative to a taken name is formed, by comparing
 * exact results.
 */
import { describe, expect, it } from 'vitest';
import { FileNames } from './FileNames';

describe('FileNames.sanitize', () => {
  it.each([
    ['Deep Work.md', 'Deep Work.md'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['What? Why: How*.md', 'What_ Why_ How_.md'],
    ['a\u0000b\nc.md', 'a_b_c.md'],
    ['  .hidden.  ', 'hidden'],
    ['', 'export'],
    ['///', 'export'],
  ])('%j becomes %j', (name, safe) => {
    expect(FileNames.sanitize(name)).toBe(safe);
  });

  it('shortens a long name and keeps its extension', () => {
    const safe = FileNames.sanitize('x'.repeat(300) + '.md');
    // The input has 303 characters: the 3 of '.md' are kept, so the stem is cut to 120 - 3 = 117.
    expect(safe).toHaveLength(120);
    expect(safe.endsWith('x.md')).toBe(true);
  });
});

describe('FileNames.numbered', () => {
  it.each([
    ['notes.md', 2, 'notes (2).md'],
    ['ondrel-backup-2026-05-12.json', 3, 'ondrel-backup-2026-05-12 (3).json'],
    ['README', 2, 'README (2)'],
  ])('%j alternative %i is %j', (name, n, numbered) => {
    // Without a dot, as in 'README', the number goes at the very end.
    expect(FileNames.numbered(name, n)).toBe(numbered);
  });
});
