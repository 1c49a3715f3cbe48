/** The lines of `text` from the offset `from` on, read as they are asked for: a whole chapter is never split at once. */
export function* linesOf(text: string, from = 0): Generator<string> {
  for (;;) {
    const end = text.indexOf('\n', from);
    if (end < 0) {
      yield text.slice(from);
      return;
    }
    yield text.slice(from, end);
    from = end + 1;
  }
}
