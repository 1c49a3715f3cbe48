const CHUNK = 0x8000;
const ALPHABET = /^[A-Za-z0-9+/]*={0,2}$/;

/** Standard base64 (with padding) for binary data kept in text files. */
export const Base64 = {
  encode(bytes: Uint8Array): string {
    let binary = '';
    // In chunks: one fromCharCode call over megabytes overflows the argument stack.
    for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
    return btoa(binary);
  },

  /** The bytes of a padded base64 text, or undefined when it is not one. */
  decode(text: string): Uint8Array<ArrayBuffer> | undefined {
    if (text.length % 4 !== 0 || !ALPHABET.test(text)) return undefined;
    let binary: string;
    try {
      binary = atob(text);
    } catch {
      return undefined;
    }
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  },

  /** The number of bytes that `byteCount` bytes take once encoded. */
  encodedLength(byteCount: number): number {
    return Math.ceil(byteCount / 3) * 4;
  },
};
