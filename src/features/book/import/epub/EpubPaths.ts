/** Paths inside an EPUB archive: always relative to its root, "/"-separated, without "." or "..". */
export const EpubPaths = {
  /** The folder of a path, with its trailing "/" ('' for the root). */
  folderOf(path: string): string {
    return path.slice(0, path.lastIndexOf('/') + 1);
  },

  /**
   * The archive path an `href` found in the document at `base` points to, without its fragment;
   * undefined for a web address, another scheme or a path that climbs out of the archive.
   */
  resolve(base: string, href: string): string | undefined {
    const target = href.trim().split('#')[0];
    if (target === '' || /^[a-z][a-z0-9+.-]*:/i.test(target) || target.startsWith('//')) return undefined;
    let decoded: string;
    try {
      decoded = decodeURIComponent(target.split('?')[0]);
    } catch {
      return undefined;
    }
    const parts: string[] = [];
    const start = decoded.startsWith('/') ? '' : EpubPaths.folderOf(base);
    for (const part of (start + decoded).split('/')) {
      if (part === '' || part === '.') continue;
      if (part === '..') {
        if (parts.length === 0) return undefined;
        parts.pop();
      } else parts.push(part);
    }
    return parts.join('/');
  },

  /** The fragment of an `href` ('' when it has none). */
  fragmentOf(href: string): string {
    const hash = href.indexOf('#');
    if (hash < 0) return '';
    try {
      return decodeURIComponent(href.slice(hash + 1));
    } catch {
      return href.slice(hash + 1);
    }
  },

  /** An entry name that could write or read outside the archive's own folder when taken as a path. */
  isUnsafeEntryName(name: string): boolean {
    const normal = name.replace(/\\/g, '/');
    return normal.startsWith('/') || /^[a-z]:/i.test(normal) || normal.split('/').includes('..');
  },

  /** The last "/"-separated part of a path. */
  baseName(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  },
} as const;
