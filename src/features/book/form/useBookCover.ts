import { useCallback, useEffect, useRef, useState } from 'react';
import { coverRepositoryAtom } from '#domain/store/repositoryAtoms';
import { StoreErrors } from '#core/utils/StoreErrors';
import { CoverImageService } from '#features/book/import/CoverImageService';
import { useAtomValue } from '#core/state/jotai';
import { useMessageBar } from '#core/ui/useMessageBar';
import { useStillShown } from '#core/ui/useStillShown';

/**
 * The book form's cover: the picked or stored cover path, and the clean-up of picks no book keeps.
 * `settled` waits for the form's running save, which decides whether a book keeps the cover; it
 * must stay the same function for the form's life.
 */
export function useBookCover(settled: () => Promise<void>) {
  const covers = useAtomValue(coverRepositoryAtom);
  const showMessage = useMessageBar();
  const isShown = useStillShown();
  const [coverPath, setCoverPath] = useState<string>();
  const cover = useRef<string | undefined>(undefined);

  const changeCover = useCallback((path: string | undefined) => {
    cover.current = path;
    setCoverPath(path);
  }, []);

  // A cover picked here and never saved would stay in the store for good; the save that may be
  // running when the user leaves decides first whether a book keeps it.
  useEffect(
    () => () => {
      void settled()
        .then(() => covers.discardCover(cover.current))
        .catch(() => undefined);
    },
    [covers, settled],
  );

  /** Read at the moment of asking, so an import that ran for a while sees a cover picked meanwhile. */
  const hasCover = useCallback(() => cover.current !== undefined, []);

  const pickCoverImage = async (file: File | undefined): Promise<void> => {
    if (!file) return;
    try {
      const path = await covers.saveCover(await CoverImageService.prepareCover(file));
      if (!isShown()) {
        await covers.discardCover(path);
        return;
      }
      const previous = cover.current;
      changeCover(path);
      // The previous pick is no longer wanted; a cover a saved book uses is kept by the store.
      await covers.discardCover(previous).catch(() => undefined);
    } catch (error) {
      if (isShown()) showMessage(`Error picking cover image: ${StoreErrors.describe(error)}`, 'error');
    }
  };

  return { coverPath, changeCover, hasCover, pickCoverImage };
}
