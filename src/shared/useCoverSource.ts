import { useCallback } from 'react';
import { CoverPath } from '#domain/model/CoverPath';
import { coverRepositoryAtom } from '#domain/store/repositoryAtoms';
import { useAtomValue } from '#core/state/jotai';
import { useObjectUrl } from '#core/ui/useObjectUrl';

/**
 * The address an image element shows for a book's `coverPath`: the web address itself, an object
 * URL for a cover kept in the store, or undefined when there is no cover or it cannot be found.
 */
export function useCoverSource(coverPath?: string): string | undefined {
  const covers = useAtomValue(coverRepositoryAtom);
  const read = useCallback((key: string) => covers.getCover(key), [covers]);
  const stored = useObjectUrl(CoverPath.storedId(coverPath) === undefined ? undefined : coverPath, read);
  return CoverPath.isWeb(coverPath) ? coverPath : stored;
}
