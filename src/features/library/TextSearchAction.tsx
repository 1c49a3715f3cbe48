import { useIonRouter } from '@ionic/react';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { useAtomValue } from '#core/state/jotai';
import { Glyph } from '#core/ui/Glyph';
import { Icon } from '#core/ui/Icon';
import { SearchQuery } from '#domain/search/SearchQuery';
import { librarySearchQueryAtom } from './libraryAtoms';

/** Under a search that has something to look for: the same words in the text of every book. */
export function TextSearchAction() {
  const query = useAtomValue(librarySearchQueryAtom);
  const router = useIonRouter();
  if (!SearchQuery.parse(query)) return null;
  return (
    <button
      type="button"
      className="library-text-search text-label-large ion-activatable"
      onClick={() => router.push(AppRoutes.libraryTextSearch(query.trim()))}
    >
      <Icon code={Glyph.search} size={18} />
      Search in all books&apos; text
    </button>
  );
}
