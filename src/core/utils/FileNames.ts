const RESERVED = /[/\\:*?"<>|]/;
const MAX_LENGTH = 120;

/** File names that any file system takes and that cannot reach outside their folder. */
export const FileNames = {
  sanitize(name: string, fallback = 'export'): string {
    const cleaned = [...name]
      .map((c) => (c.charCodeAt(0) < 0x20 || c === '\u007f' || RESERVED.test(c) ? '_' : c))
      .join('')
      .replace(/\s+/g, ' ')
      .trim()
      .replace(/^[.\s]+|[.\s]+$/g, '');
    if (cleaned === '' || /^_+$/.test(cleaned)) return fallback;
    if (cleaned.length <= MAX_LENGTH) return cleaned;
    const dot = cleaned.lastIndexOf('.');
    const extension = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : '';
    return cleaned.slice(0, MAX_LENGTH - extension.length).trimEnd() + extension;
  },

  /** "name (n).ext": the n-th alternative when `name` is taken. */
  numbered(name: string, n: number): string {
    const dot = name.lastIndexOf('.');
    return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`;
  },
};
