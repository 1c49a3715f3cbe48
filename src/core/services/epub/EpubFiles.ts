import type { EpubEntries } from './EpubArchive';

interface Waiting {
  resolve: (bytes: Uint8Array) => void;
  reject: (error: Error) => void;
}

/**
 * An EPUB's files as the unpacking hands them over: which files there are is known at once, their
 * bytes arrive a few at a time, so the first documents can be read while the rest are unpacked.
 */
export class EpubFiles {
  private readonly paths: ReadonlySet<string>;
  private readonly arrived: EpubEntries = new Map();
  private readonly waiting = new Map<string, Waiting[]>();
  private failure: Error | undefined;

  constructor(paths: Iterable<string>) {
    this.paths = new Set(paths);
  }

  has(path: string): boolean {
    return this.paths.has(path);
  }

  /** The file's bytes once they are unpacked; undefined when the archive holds no such file. */
  get(path: string): Promise<Uint8Array | undefined> {
    const bytes = this.arrived.get(path);
    if (bytes || !this.paths.has(path)) return Promise.resolve(bytes);
    if (this.failure) return Promise.reject(this.failure);
    return new Promise((resolve, reject) => {
      this.waiting.set(path, [...(this.waiting.get(path) ?? []), { resolve, reject }]);
    });
  }

  add(entries: EpubEntries): void {
    for (const [path, bytes] of entries) {
      this.arrived.set(path, bytes);
      for (const { resolve } of this.waiting.get(path) ?? []) resolve(bytes);
      this.waiting.delete(path);
    }
  }

  /** The unpacking stopped: files still to come never will. */
  fail(error: Error): void {
    this.failure = error;
    for (const { reject } of [...this.waiting.values()].flat()) reject(error);
    this.waiting.clear();
  }
}
