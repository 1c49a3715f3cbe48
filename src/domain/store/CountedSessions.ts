import { ReadingSession } from '#domain/model/ReadingSession';

/** Sessions already told of in this run: the figures are counted again on every change, the log line once. */
const told = new Set<string>();

/**
 * The sessions the figures count, as `ReadingSession.counted` cuts them: deleted ones left out, impossible ones
 * dropped or cut, each of those with one log line per run.
 */
export function countedSessions(sessions: readonly ReadingSession[], now: Date): ReadingSession[] {
  const counted: ReadingSession[] = [];
  for (const stored of sessions) {
    if (ReadingSession.isDeleted(stored)) continue;
    const { session, problem } = ReadingSession.counted(stored, now);
    if (problem && !told.has(stored.id)) {
      told.add(stored.id);
      const outcome = session ? 'cut to what it can hold' : 'left out';
      console.warn(`Reading session ${stored.id} ${problem}: ${outcome}.`);
    }
    if (session) counted.push(session);
  }
  return counted;
}
