const LIST = new Intl.ListFormat('en-US', { style: 'long', type: 'conjunction' });

/** The notice for damaged stored settings, naming them as a sentence does: "a, b, and c". */
export function unreadableSettingsMessage(names: readonly string[]): string {
  const defaults = names.length === 1 ? 'the default is' : 'the defaults are';
  return `The stored ${LIST.format(names)} could not be read; ${defaults} used.`;
}
