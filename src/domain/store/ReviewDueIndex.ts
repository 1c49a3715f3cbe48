import type { DBCore, DBCoreMutateRequest, Middleware } from 'dexie';
import type { ChapterRow } from './AppDatabase';

// Any bound lies after it: a read chapter without a review date counts as due.
const NO_REVIEW_DATE = new Date(0);

/** When a read chapter falls due for review; an unread chapter is never due and stays out of the index. */
function dueAt(row: ChapterRow): Date | undefined {
  if (row.isRead !== 1) return undefined;
  return row.nextReviewAt instanceof Date ? row.nextReviewAt : NO_REVIEW_DATE;
}

function withDueKey(row: ChapterRow): ChapterRow {
  const { reviewDueAt: _old, ...rest } = row;
  const due = dueAt(row);
  return due ? { ...rest, reviewDueAt: due } : rest;
}

/**
 * Keeps `reviewDueAt` on every chapter row written through the store, so that the due reviews are
 * one range of one index and never a scan of every read chapter.
 */
export const ReviewDueIndex = {
  withDueKey,

  middleware: {
    stack: 'dbcore',
    name: 'ReviewDueIndex',
    create: (down: DBCore) => ({
      ...down,
      table: (name: string) => {
        const table = down.table(name);
        if (name !== 'chapters') return table;
        return {
          ...table,
          mutate: (request: DBCoreMutateRequest) =>
            table.mutate(
              request.type === 'add' || request.type === 'put'
                ? { ...request, values: request.values.map(withDueKey) }
                : request,
            ),
        };
      },
    }),
  } satisfies Middleware<DBCore>,
};
