/*
 * Checks how a request for persistent storage is answered: true when storage is or becomes
 * persistent, false when it is refused, fails or is unsupported. A fake storage manager reports
 * the state and counts the requests, and console.warn is silenced and counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PersistableStorage, StoragePersistence } from './StoragePersistence';

/**
 * The first argument is what persisted() reports, the second what a persist() request answers.
 */
function storage(
  persisted: boolean,
  persist: () => Promise<boolean>,
): PersistableStorage & { persist: ReturnType<typeof vi.fn> } {
  return { persisted: async () => persisted, persist: vi.fn(persist) };
}

describe('StoragePersistence.request', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  // In the 'already kept' row persist would answer false, so the expected true can only come from
  // persisted(), and no request may be made. A plain refusal logs nothing; only a failure warns.
  it.each([
    { case: 'granted now', already: false, answer: async () => true, kept: true, asked: true, logged: false },
    { case: 'refused', already: false, answer: async () => false, kept: false, asked: true, logged: false },
    { case: 'already kept', already: true, answer: async () => false, kept: true, asked: false, logged: false },
    {
      case: 'the request throws',
      already: false,
      answer: async () => Promise.reject(new Error('blocked')),
      kept: false,
      asked: true,
      logged: true,
    },
  ])('$case', async ({ already, answer, kept, asked, logged }) => {
    const target = storage(already, answer);
    // Uses resolves in every row, so a rejected request must still end in false rather than reach
    // the caller.
    await expect(StoragePersistence.request(target)).resolves.toBe(kept);
    expect(target.persist).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(warn).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it('answers not kept where the browser has no storage manager', async () => {
    await expect(StoragePersistence.request({} as PersistableStorage)).resolves.toBe(false);
    await expect(StoragePersistence.request(undefined)).resolves.toBe(false);
  });
});
