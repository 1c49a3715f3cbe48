const CR_LINE_END = /\r\n?/g;

/**
 * `text` with every line end as LF: CR LF (Windows) and a lone CR (old Mac files) end a line in
 * Markdown as LF does, and code that reads lines by LF alone would see one long line.
 */
export function normalizeLineEnds(text: string): string {
  return text.includes('\r') ? text.replace(CR_LINE_END, '\n') : text;
}
