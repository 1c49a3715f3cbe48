/*
 * Checks that encoding and decoding are inverse, that the predicted length matches the real one,
 * and that malformed text yields undefined instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { Base64 } from './Base64';

describe('Base64', () => {
  it.each([
    ['empty', new Uint8Array([])],
    ['one byte (two pads)', new Uint8Array([0xff])],
    ['two bytes (one pad)', new Uint8Array([0, 0x80])],
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
    ['more than one chunk', Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7) % 256)],
  ])('gives back the bytes of %s', (_case, bytes) => {
    const text = Base64.encode(bytes);
    // One byte gives ceil(1 / 3) * 4 = 4 characters, pads included; no bytes give 0.
    expect(text.length).toBe(Base64.encodedLength(bytes.length));
    expect(Base64.decode(text)).toEqual(bytes);
  });

  it.each(['AB', 'AB=', 'A===', 'AB=A', 'ab c', 'ab-_', 'äöüß', '====', 'QQ==QQ=='])('refuses %j', (text) => {
    expect(Base64.decode(text)).toBeUndefined();
  });
});
