/*
 * Checks with tables of cases how an href is resolved against the document that holds it, and
 * which archive entry names are reported as unsafe.
 */
import { describe, expect, it } from 'vitest';
import { EpubPaths } from './EpubPaths';

describe('EpubPaths', () => {
  it.each([
    ['OEBPS/content.opf', 'text/ch1.xhtml', 'OEBPS/text/ch1.xhtml'],
    ['OEBPS/text/ch1.xhtml', '../images/a%20b.png', 'OEBPS/images/a b.png'],
    ['OEBPS/text/ch1.xhtml', './ch2.xhtml#part', 'OEBPS/text/ch2.xhtml'],
    ['OEBPS/content.opf', '/top.xhtml', 'top.xhtml'],
    ['OEBPS/content.opf', '../../escape.xhtml', undefined],
    ['OEBPS/content.opf', 'https://example.org/pixel.png', undefined],
    ['OEBPS/content.opf', '//example.org/pixel.png', undefined],
    ['OEBPS/content.opf', 'data:image/png;base64,AAAA', undefined],
    ['OEBPS/content.opf', '#only-a-fragment', undefined],
  ])('from %s, %s is %s', (base, href, expected) => {
    expect(EpubPaths.resolve(base, href)).toBe(expected);
  });

  // Only a whole `..` part counts, so `a..b/ch1.xhtml` passes while `OEBPS/../../evil` does not.
  // Backslashes are read as separators, which is what catches `..\evil`.
  it.each([
    ['OEBPS/ch1.xhtml', false],
    ['a..b/ch1.xhtml', false],
    ['../evil', true],
    ['OEBPS/../../evil', true],
    ['/etc/passwd', true],
    ['C:/Windows/evil', true],
    ['..\\evil', true],
  ])('entry name %s is unsafe: %s', (name, unsafe) => {
    expect(EpubPaths.isUnsafeEntryName(name)).toBe(unsafe);
  });
});
