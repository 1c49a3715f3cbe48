/** Thrown when the preferences are read before start-up has opened them. */
export class PreferencesNotOpenError extends Error {
  override name = 'PreferencesNotOpenError';
}
