/**
 * Runs `work` over `items` with up to `ahead` calls under way at once and yields their results in
 * the items' order. The first failure in that order ends the run with its error; results of the
 * calls already started after it are dropped, and nothing more is started.
 */
export async function* mapAhead<T, R>(
  items: readonly T[],
  work: (item: T) => Promise<R>,
  ahead: number,
): AsyncGenerator<R, void, undefined> {
  const running: Promise<R>[] = [];
  let next = 0;
  const startMore = () => {
    while (next < items.length && running.length < ahead) {
      const call = work(items[next++]);
      // A dropped call's failure is no one's to report.
      call.catch(() => undefined);
      running.push(call);
    }
  };
  startMore();
  while (running.length > 0) {
    const result = await running.shift()!;
    startMore();
    yield result;
  }
}
