import { Icon } from '#core/ui/Icon';
import { IconButton } from '#core/ui/IconButton';
import { useAtom } from '#core/state/jotai';
import { librarySearchQueryAtom } from './libraryAtoms';
import { Glyph } from '#core/ui/Glyph';

/**
 * The library's search field. Its text is the search value itself, kept for the whole run, so a
 * rebuilt page shows the text still in force and the field can never disagree with the list.
 */
export function LibrarySearchBar() {
  const [query, setQuery] = useAtom(librarySearchQueryAtom);
  return (
    <div className="library-search">
      <Icon code={Glyph.search} size={20} color="var(--ondrel-color-secondary)" />
      <input
        className="library-search__input text-body-large"
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        aria-label="Search books"
        // Short enough for half a phone's width at twice the text size; the field's name says what it searches.
        placeholder="Search"
        value={query}
        onChange={(event) => setQuery(event.target.value)}
      />
      {query !== '' && <IconButton code={Glyph.close} size={18} label="Clear search" onClick={() => setQuery('')} />}
    </div>
  );
}
