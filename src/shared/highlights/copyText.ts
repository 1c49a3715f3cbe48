/** Puts `text` on the clipboard; rejects where the page may not write it. */
export async function copyText(text: string): Promise<void> {
  if (!navigator.clipboard) throw new Error('This device does not let the app copy text.');
  await navigator.clipboard.writeText(text);
}
