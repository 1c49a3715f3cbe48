/**
 * The attributes of a popover that holds a menu. Ionic marks every popover `aria-modal`, which only a
 * dialog may carry; the popover traps focus like one, so it is a dialog named after its menu.
 */
export function popupMenuAttributes(name: string): Record<string, string> {
  return { role: 'dialog', 'aria-label': name };
}
