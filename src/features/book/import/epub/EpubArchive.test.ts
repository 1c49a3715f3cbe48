/*
 * Checks that an archive's directory is judged by its declared sizes alone. A helper zips a small
 * book and spoils the packed bytes of one entry, so inflating that entry fails. Listing must
 * succeed on the spoiled book while inflating throws, and an over-compressed entry spoiled the
 * same way must still be refused for its ratio.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { expectThrown } from '#test/expectRefusal';
import { EpubArchive } from './EpubArchive';

const BOOK = {
  mimetype: [strToU8('application/epub+zip'), { level: 0 }],
  'META-INF/container.xml': strToU8('<container/>'),
  'OEBPS/text.xhtml': strToU8('<p>'.repeat(50) + 'words, words, words'),
} as const;

/** The archive with the packed bytes of `path` made undecodable: inflating it would fail. */
function withCorruptEntry(files: Record<string, unknown>, path: string): Uint8Array {
  const bytes = zipSync(files as Parameters<typeof zipSync>[0]);
  const view = new DataView(bytes.buffer);
  for (let at = 0; at < bytes.length - 30; at++) {
    if (view.getUint32(at, true) !== 0x04034b50) continue;
    // Within a local file header the name's length is at 26, the extra field's at 28, and the
    // packed data starts after 30 bytes plus both.
    const nameLength = view.getUint16(at + 26, true);
    const name = new TextDecoder().decode(bytes.subarray(at + 30, at + 30 + nameLength));
    // A deflate block of the reserved type 3: no inflater accepts it.
    if (name === path) bytes[at + 30 + nameLength + view.getUint16(at + 28, true)] = 0xff;
  }
  return bytes;
}

describe('EpubArchive.entries checks the directory without inflating', () => {
  it('lists an entry whose packed bytes are broken, since the check reads only sizes', () => {
    const bytes = withCorruptEntry(BOOK, 'OEBPS/text.xhtml');
    expect(EpubArchive.entries(bytes, 'x.epub').map(({ path }) => path)).toEqual([
      'mimetype',
      'META-INF/container.xml',
      'OEBPS/text.xhtml',
    ]);
    expectThrown(() => EpubArchive.inflate(bytes, ['OEBPS/text.xhtml'], 'x.epub'), '“x.epub” is not an EPUB book.');
  });

  it('refuses a bomb by its sizes before any of it is inflated', () => {
    // Zeros deflate about a thousand to one, far past MAX_RATIO.
    const bomb = { ...BOOK, 'OEBPS/zeros.bin': new Uint8Array(4 * 1024 * 1024) };
    expectThrown(
      () => EpubArchive.entries(withCorruptEntry(bomb, 'OEBPS/zeros.bin'), 'x.epub'),
      '“x.epub” cannot be imported: “OEBPS/zeros.bin” unpacks to more than 100 times its packed size.',
    );
  });
});
