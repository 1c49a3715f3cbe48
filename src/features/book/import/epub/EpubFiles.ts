/** A file as the unpacking hands it over: the bytes of a document, a picture as a file. */
type Arrived = Uint8Array | Blob;

interface Waiting {
  resolve: (file: Arrived) => void;
  reject: (error: Error) => void;
}

/**
 * An EPUB's files as the unpacking hands them over: which files there are is known at once, their
 * contents arrive a few at a time, so the first documents can be read while the rest are unpacked.
 */
export class EpubFiles {
  /** Every file's path, in the archive's order. */
  readonly paths: readonly string[];
  private readonly known: ReadonlySet<string>;
  private readonly arrived = new Map<string, Arrived>();
  private readonly waiting = new Map<string, Waiting[]>();
  private failure: Error | undefined;

  constructor(paths: Iterable<string>) {
    this.paths = [...paths];
    this.known = new Set(this.paths);
  }

  has(path: string): boolean {
    return this.known.has(path);
  }

  /** The bytes of a file other than a picture once they are unpacked; undefined when the archive holds none. */
  async get(path: string): Promise<Uint8Array | undefined> {
    const file = await this.arrival(path);
    return file instanceof Uint8Array ? file : undefined;
  }

  /** Any file, a picture too, as a blob once it is unpacked; undefined when the archive holds no such file. */
  async blob(path: string): Promise<Blob | undefined> {
    const file = await this.arrival(path);
    return file instanceof Uint8Array ? new Blob([file as Uint8Array<ArrayBuffer>]) : file;
  }

  add(files: Map<string, Arrived>): void {
    for (const [path, file] of files) {
      this.arrived.set(path, file);
      for (const { resolve } of this.waiting.get(path) ?? []) resolve(file);
      this.waiting.delete(path);
    }
  }

  /** The unpacking stopped: files still to come never will. */
  fail(error: Error): void {
    this.failure = error;
    for (const { reject } of [...this.waiting.values()].flat()) reject(error);
    this.waiting.clear();
  }

  private arrival(path: string): Promise<Arrived | undefined> {
    const file = this.arrived.get(path);
    if (file || !this.known.has(path)) return Promise.resolve(file);
    if (this.failure) return Promise.reject(this.failure);
    return new Promise((resolve, reject) => {
      this.waiting.set(path, [...(this.waiting.get(path) ?? []), { resolve, reject }]);
    });
  }
}
