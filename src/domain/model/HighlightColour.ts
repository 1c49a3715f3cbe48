/** The colours a highlight can have, in the order the selection bar offers them. */
export const HIGHLIGHT_COLOURS = ['yellow', 'green', 'blue', 'pink', 'purple'] as const;

export type HighlightColour = (typeof HIGHLIGHT_COLOURS)[number];

const LABELS: Readonly<Record<HighlightColour, string>> = {
  yellow: 'Yellow',
  green: 'Green',
  blue: 'Blue',
  pink: 'Pink',
  purple: 'Purple',
};

export const HighlightColour = {
  ALL: HIGHLIGHT_COLOURS,
  DEFAULT: 'yellow' as HighlightColour,
  label: (colour: HighlightColour): string => LABELS[colour],
};
