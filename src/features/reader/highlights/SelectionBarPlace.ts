/** A box on the screen, in CSS pixels from the viewport's top left. */
export interface ScreenBox {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** Room kept below a selection for the drag handles a phone draws under its end. */
const HANDLE_ROOM = 28;
/** Room kept above a selection for the platform's own selection menu, which a phone draws there. */
const PLATFORM_MENU_ROOM = 64;
const MARGIN = 8;

/**
 * Where the selection bar goes: under the selection, clear of its drag handles, where the platform's menu is not;
 * above it with room for that menu when there is no space below; at the screen's foot when the selection fills
 * the screen. Always inside `screen`.
 */
export function selectionBarPlace(
  selection: ScreenBox,
  bar: { width: number; height: number },
  screen: ScreenBox,
): { top: number; left: number } {
  const centre = (selection.left + selection.right) / 2;
  const left = Math.min(Math.max(screen.left + MARGIN, centre - bar.width / 2), screen.right - MARGIN - bar.width);
  const below = selection.bottom + HANDLE_ROOM;
  if (below + bar.height <= screen.bottom - MARGIN) return { top: Math.max(screen.top + MARGIN, below), left };
  const above = selection.top - PLATFORM_MENU_ROOM - bar.height;
  if (above >= screen.top + MARGIN) return { top: above, left };
  return { top: screen.bottom - MARGIN - bar.height, left: Math.max(screen.left + MARGIN, left) };
}
