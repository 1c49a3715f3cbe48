import type { PreferencesAdapter } from '#core/platform/preferences/PreferencesAdapter';
import { Platform } from '#core/platform/Platform';

/**
 * The preferences, loaded whole at start-up so reads are synchronous.
 * Every value is stored as JSON text ("5", "\"09:00\""), so a read can tell an integer from a string.
 */
export class PreferencesStore {
  private readonly values: Map<string, string>;
  /** Persistence runs in call order, so the last write of a key is the one that stays. */
  private pending: Promise<unknown> = Promise.resolve();
  private readonly writeCounts = new Map<string, number>();
  /** What is known to be on disk, to fall back to when a write fails. */
  private readonly durable: Map<string, string>;

  private constructor(
    private readonly adapter: PreferencesAdapter,
    values: Map<string, string>,
  ) {
    this.values = values;
    this.durable = new Map(values);
  }

  static async open(adapter: PreferencesAdapter = Platform.preferences()): Promise<PreferencesStore> {
    const keys = await adapter.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, await adapter.get(key)] as const));
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return new PreferencesStore(adapter, values);
  }

  /** The integer under `key`, or undefined when absent; a TypeError when something else is stored there. */
  getInt(key: string): number | undefined {
    const value = this.read(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new TypeError(`The preference "${key}" holds ${describe(value)}, not an integer.`);
    }
    return value;
  }

  /** The string under `key`, or undefined when absent; a TypeError when something else is stored there. */
  getString(key: string): string | undefined {
    const value = this.read(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') {
      throw new TypeError(`The preference "${key}" holds ${describe(value)}, not a string.`);
    }
    return value;
  }

  /** The value under `key` as stored, for a caller that checks its shape; a TypeError when the text is not JSON. */
  getJson(key: string): unknown {
    return this.read(key);
  }

  setJson(key: string, value: unknown): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new TypeError(`The preference "${key}" takes an integer, not ${value}.`));
    }
    return this.write(key, JSON.stringify(value));
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  private read(key: string): unknown {
    const text = this.values.get(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new TypeError(`The preference "${key}" holds unreadable text: ${JSON.stringify(text)}.`);
    }
  }

  /**
   * Memory changes at once; the returned promise settles when the value is on disk.
   * A failed write puts the value on disk back, unless a later write of the key came in meanwhile.
   */
  private write(key: string, text: string): Promise<void> {
    const count = (this.writeCounts.get(key) ?? 0) + 1;
    this.writeCounts.set(key, count);
    this.values.set(key, text);
    const persisted = this.pending.then(() => this.adapter.set(key, text));
    this.pending = persisted.catch(() => undefined);
    return persisted.then(
      () => {
        this.durable.set(key, text);
      },
      (error: unknown) => {
        if (this.writeCounts.get(key) === count) {
          const onDisk = this.durable.get(key);
          if (onDisk === undefined) this.values.delete(key);
          else this.values.set(key, onDisk);
        }
        throw error;
      },
    );
  }
}

function describe(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'a list' : `a ${typeof value}`;
}
