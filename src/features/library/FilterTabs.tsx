/*
 * Renders two menu buttons, one for the library's status filter and one for its sort order, each
 * with a pop-up list of choices. Both are the same generic dropdown, which holds no selection
 * itself: it is given the selected value and reports a pick through a callback. The picks go
 * straight into shared atoms, and the new atom value comes back as the button's label and the
 * checked entry.
 */
import { IonPopover } from '@ionic/react';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { Icon } from '#core/ui/Icon';
import '#core/ui/PopupMenu.css';
import { popupMenuAttributes } from '#core/ui/popupMenuAttributes';
import { useAtom } from '#core/state/jotai';
import { LIBRARY_FILTER_LABELS, LibraryFilter } from './LibraryFilter';
import { LIBRARY_SORT_LABELS, LibrarySort } from './LibrarySort';
import { libraryFilterAtom, librarySortAtom } from './libraryAtoms';
import { Glyph } from '#core/ui/Glyph';
import { usePopoverTrigger } from '#core/ui/usePopoverTrigger';

// Kept out of the start-up bundle (vite.config.ts): the screens that show this element define it.
definePopover();

interface Entry<T> {
  value: T;
  label: string;
}

interface FilterDropdownProps<T> {
  /** The button's element id, which its pop-up menu is anchored to. */
  id: string;
  /** The accessible name of the button, beside the label it shows. */
  name: string;
  /**
   * The text on the button, which follows the current choice.
   */
  label: string;
  /**
   * Set when the choice differs from the one treated as default, and passed on as `data-active`
   * for styling.
   */
  active: boolean;
  entries: readonly Entry<T>[];
  selected: T;
  /**
   * Called on each click of an entry, including the one already selected.
   */
  onPick: (value: T) => void;
}

/** One menu button and its pop-up list, opened directly below it. */
function FilterDropdown<T extends string>({
  id,
  name,
  label,
  active,
  entries,
  selected,
  onPick,
}: FilterDropdownProps<T>) {
  // The ref goes on the button and `trigger` to the popover, which ties the two together.
  const [triggerRef, trigger] = usePopoverTrigger();
  // The accessible name puts `name` before the label unless the label already begins with it:
  // "Reading" under "Filter" becomes "Filter: Reading", while a label starting with "Sort:" is
  // used as it stands and not prefixed twice.
  return (
    <>
      <button
        ref={triggerRef}
        id={id}
        type="button"
        className="library-menu-button"
        data-active={active}
        aria-haspopup="menu"
        aria-label={label.startsWith(`${name}:`) ? label : `${name}: ${label}`}
      >
        <span className="library-menu-button__label">{label}</span>
        <Icon code={Glyph.expandMore} size={16} className="library-menu-button__arrow" />
      </button>
      <IonPopover
        dismissOnSelect
        trigger={trigger}
        triggerAction="click"
        side="bottom"
        alignment="start"
        size="cover"
        className="ondrel-menu"
        htmlAttributes={popupMenuAttributes(name)}
      >
        <div role="menu" aria-label={name}>
          {entries.map((entry) => (
            <button
              key={entry.value}
              type="button"
              role="menuitemradio"
              aria-checked={entry.value === selected}
              className="ondrel-menu__entry"
              data-selected={entry.value === selected}
              onClick={() => onPick(entry.value)}
            >
              {entry.label}
            </button>
          ))}
        </div>
      </IonPopover>
    </>
  );
}

/**
 * Built once when the module loads. The menu follows the order in which the enum declares its
 * members, so reordering them reorders the menu.
 */
const FILTER_ENTRIES = Object.values(LibraryFilter).map((value) => ({ value, label: LIBRARY_FILTER_LABELS[value] }));
/**
 * The menu takes the `menu` wording of a sort, while the button shows its `button` wording.
 */
const SORT_ENTRIES = Object.values(LibrarySort).map((value) => ({ value, label: LIBRARY_SORT_LABELS[value].menu }));

/** The status filter and sort menus, side by side. */
export function FilterTabs() {
  // The empty grid's text reads this same filter atom, so its wording follows the pick made here.
  const [filter, setFilter] = useAtom(libraryFilterAtom);
  const [sort, setSort] = useAtom(librarySortAtom);
  return (
    <div className="library-menus">
      <FilterDropdown
        id="library-filter-menu"
        name="Filter"
        label={LIBRARY_FILTER_LABELS[filter]}
        active={filter !== LibraryFilter.all}
        entries={FILTER_ENTRIES}
        selected={filter}
        onPick={setFilter}
      />
      <FilterDropdown
        id="library-sort-menu"
        name="Sort"
        label={LIBRARY_SORT_LABELS[sort].button}
        active={sort !== LibrarySort.lastRead}
        entries={SORT_ENTRIES}
        selected={sort}
        onPick={setSort}
      />
    </div>
  );
}
