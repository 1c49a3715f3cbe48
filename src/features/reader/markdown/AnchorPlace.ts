import { ChapterLinkPath } from '#domain/model/ChapterLinkPath';
import { ReadingAnchor } from '#domain/model/ReadingAnchor';
import { blockAt } from './blockAt';

/** Where on its page the place an id names is: the top of the block that holds its anchor. */
export const AnchorPlace = {
  /** The top of the block holding the anchor of `id` in `body`, the text the reader draws; its start when none does. */
  of(body: string, id: string): ReadingAnchor {
    const at = body.indexOf(`[](${ChapterLinkPath.forAnchor(id)})`);
    const found = at < 0 ? undefined : blockAt(body, at);
    return found ? { block: found.block, fraction: 0 } : ReadingAnchor.TOP;
  },
};
