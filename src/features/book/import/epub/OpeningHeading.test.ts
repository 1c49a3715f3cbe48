/*
 * Runs whole Markdown strings through `withTitle`, so both the opening heading and the text after
 * it are compared.
 */
import { describe, expect, it } from 'vitest';
import { OpeningHeading } from './OpeningHeading';

const TITLE = 'Chapter 1 - The Eve of the War';

describe('OpeningHeading.withTitle', () => {
  // With no line break to capture, the last case matches at the end of the text and gains none.
  it.each([
    ['a heading in other punctuation', '# Chapter 1 The Eve of the War\n\nNo one.\n', `# ${TITLE}\n\nNo one.\n`],
    ['a second-level one in capitals', '## CHAPTER 1: THE EVE OF THE WAR\n\nNo one.\n', `# ${TITLE}\n\nNo one.\n`],
    ['a heading and nothing else', '### chapter 1 the eve of the war', `# ${TITLE}`],
  ])('sets %s to the title', (_case, markdown, expected) => {
    expect(OpeningHeading.withTitle(markdown, TITLE)).toBe(expected);
  });

  // The pattern is anchored to the text's start and needs a space or tab after the hashes, so only
  // the first case gets as far as comparing titles.
  it.each([
    ['another heading', '# Chapter 2 The Falling Star\n\nText.\n'],
    ['a heading after the first paragraph', 'No one.\n\n# Chapter 1 The Eve of the War\n'],
    ['no heading', 'No one would have believed.\n'],
    ['a hash without a space', '#Chapter 1 The Eve of the War\n'],
  ])('leaves %s', (_case, markdown) => {
    expect(OpeningHeading.withTitle(markdown, TITLE)).toBe(markdown);
  });

  it('writes a title with Markdown marks as text', () => {
    expect(OpeningHeading.withTitle('## Part *1* #\n', 'Part *1* #')).toBe('# Part \\*1\\* \\#\n');
  });
});
