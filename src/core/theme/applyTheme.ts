/*
 * Turns a theme object into CSS text and writes it into two style elements in the document head.
 * One holds the body rule and text-style classes, the other the custom properties on :root, which
 * the classes partly read through var(). Both are found again by id, so applying another theme
 * rewrites their text in place and whatever reads the variables follows. Because the variables sit
 * on :root, an element further down can set its own values for its subtree, as the reader's page
 * does.
 */
import type { TextStyle, TextStyleName, Theme } from './AppTheme';

const VARIABLES_ELEMENT_ID = 'ondrel-theme';
const TEXT_STYLES_ELEMENT_ID = 'ondrel-text-styles';

/**
 * Typed as a full Record, so a text style added to TextStyleName without a class here does not
 * compile.
 */
const TEXT_STYLE_CLASSES: Readonly<Record<TextStyleName, string>> = {
  displayLarge: 'text-display-large',
  headlineMedium: 'text-headline-medium',
  bodyLarge: 'text-body-large',
  bodySmall: 'text-body-small',
  labelLarge: 'text-label-large',
};

/** The root size the theme's px figures are written against; text follows the user's text size through rem. */
const ROOT_FONT_SIZE = 16;

/**
 * Expects '#' and six hex digits: '#FF8000' gives 255, 128, 0. Other notations are not rejected:
 * '#FFF' parses as 4095 and gives 0, 15, 255, and an rgba() string gives NaN, which the shifts
 * turn into 0, 0, 0.
 */
function rgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function hexToRgb(hex: string): string {
  return rgb(hex).join(', ');
}

/** `from` moved `amount` (0-1) of the way to `to`, as hex. */
function mix(from: string, to: string, amount: number): string {
  const a = rgb(from);
  const b = rgb(to);
  // Each channel moves separately: white to black by 0.05 is 255 - 12.75 = 242.25, rounded to 242,
  // so '#f2f2f2'. The padding keeps a channel below 16 at two digits; without it 5 would give '5'
  // and shorten the colour.
  return `#${a
    .map((c, i) =>
      Math.round(c + (b[i] - c) * amount)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/**
 * Custom property names are case-sensitive, so style sheets must use this form: onPrimary becomes
 * on-primary.
 */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/**
 * 24 becomes 1.5rem, which is 24px at a 16px root and 30px at a 20px root.
 */
function rem(px: number): string {
  return `${px / ROOT_FONT_SIZE}rem`;
}

function textStyleRules(style: TextStyle): string {
  // Compared with undefined so that a spacing of 0 is written as 0px. Spacing stays in px and does
  // not grow with the root size as the font does.
  const spacing = style.letterSpacing === undefined ? 'normal' : `${style.letterSpacing}px`;
  return `font-family: var(--ondrel-font-family); font-size: ${rem(style.fontSize)}; font-weight: ${style.fontWeight}; letter-spacing: ${spacing}; color: ${style.color};`;
}

/**
 * The -rgb forms are bare channel lists for use inside rgba(). Shade and tint repeat the base
 * colour, so Ionic's pressed and hover states show no colour change of their own.
 */
function ionColor(name: string, color: string, contrast: string): string[] {
  return [
    `--ion-color-${name}: ${color};`,
    `--ion-color-${name}-rgb: ${hexToRgb(color)};`,
    `--ion-color-${name}-contrast: ${contrast};`,
    `--ion-color-${name}-contrast-rgb: ${hexToRgb(contrast)};`,
    `--ion-color-${name}-shade: ${color};`,
    `--ion-color-${name}-tint: ${color};`,
  ];
}

/** Ionic's steps between the background and the text, which its overlays and inputs draw with. */
function ionSteps(background: string, text: string): string[] {
  // Runs from 50 to 950 in fifties, in thousandths of the way: step 50 is a 5% mix. Text steps
  // start from the text colour, so text step 50 equals background step 950 apart from rounding.
  return Array.from({ length: 19 }, (_, i) => (i + 1) * 50).flatMap((step) => [
    `--ion-color-step-${step}: ${mix(background, text, step / 1000)};`,
    `--ion-background-color-step-${step}: ${mix(background, text, step / 1000)};`,
    `--ion-text-color-step-${step}: ${mix(text, background, step / 1000)};`,
  ]);
}

/** The theme's variables: Ionic's and the app's own. They must come after Ionic's defaults to replace them. */
function variablesCss(theme: Theme): string {
  const { colorScheme: scheme, colors, topBar, bottomNav } = theme;
  // The scheme and the app's own colours share one prefix; should a role name occur in both, the
  // later declaration, from colors, wins.
  const vars = [
    `color-scheme: ${theme.brightness};`,
    `--ondrel-font-family: ${theme.fontFamily};`,
    `--ondrel-icon-font-family: ${theme.iconFontFamily};`,
    ...Object.entries(scheme).map(([role, color]) => `--ondrel-color-${kebab(role)}: ${color};`),
    ...Object.entries(colors).map(([role, color]) => `--ondrel-color-${kebab(role)}: ${color};`),
    ...Object.entries(theme.radius).map(([size, px]) => `--ondrel-radius-${size}: ${px}px;`),
    `--ondrel-page-background: ${theme.pageBackground};`,
    `--ondrel-divider: ${theme.dividerColor};`,
    `--ondrel-top-bar-background: ${topBar.background};`,
    `--ondrel-top-bar-foreground: ${topBar.foreground};`,
    `--ondrel-bottom-nav-background: ${bottomNav.background};`,
    `--ondrel-bottom-nav-selected: ${bottomNav.selectedColor};`,
    `--ondrel-bottom-nav-unselected: ${bottomNav.unselectedColor};`,
    `--ondrel-bottom-nav-shadow: 0 -1px ${bottomNav.elevation}px ${colors.shadow};`,
    `--ion-font-family: ${theme.fontFamily};`,
    `--ion-background-color: ${theme.pageBackground};`,
    `--ion-background-color-rgb: ${hexToRgb(theme.pageBackground)};`,
    `--ion-text-color: ${scheme.onSurface};`,
    `--ion-text-color-rgb: ${hexToRgb(scheme.onSurface)};`,
    `--ion-item-background: ${colors.card};`,
    `--ion-card-background: ${colors.card};`,
    `--ion-overlay-background-color: ${colors.card};`,
    `--ion-border-color: ${colors.hairline};`,
    `--ion-placeholder-color: ${colors.secondaryText};`,
    `--ion-toolbar-background: ${topBar.background};`,
    `--ion-toolbar-color: ${topBar.foreground};`,
    `--ion-toolbar-border-color: ${theme.dividerColor};`,
    ...ionSteps(theme.pageBackground, scheme.onSurface),
    ...ionColor('primary', scheme.primary, scheme.onPrimary),
    ...ionColor('secondary', scheme.secondary, scheme.onSecondary),
    ...ionColor('danger', scheme.error, scheme.onError),
    ...ionColor('success', colors.successMessage, colors.onAccent),
    ...ionColor('warning', colors.warningMessage, colors.onAccent),
  ];
  return `:root { ${vars.join(' ')} }`;
}

/**
 * The theme's base rules and text-style classes. They come before every other style sheet, so a screen's own
 * rule of the same specificity (a size, weight or colour on top of a text style) wins over the class.
 */
function textStylesCss(theme: Theme): string {
  const classes = (Object.keys(TEXT_STYLE_CLASSES) as TextStyleName[]).map(
    (name) => `.${TEXT_STYLE_CLASSES[name]} { ${textStyleRules(theme.textStyles[name])} }`,
  );
  return [
    `body { font-family: var(--ondrel-font-family); background: var(--ondrel-page-background); }`,
    `.ondrel-top-bar-title { ${textStyleRules(theme.topBar.titleStyle)} }`,
    ...classes,
  ].join('\n');
}

function styleElement(doc: Document, id: string, place: 'first' | 'last'): HTMLElement {
  // An element already present keeps its position, so place counts only on creation. A sheet
  // appended to the head after that comes later in the cascade than the variables.
  let element = doc.getElementById(id);
  if (!element) {
    element = doc.createElement('style');
    element.id = id;
    if (place === 'first') doc.head.prepend(element);
    else doc.head.appendChild(element);
  }
  return element;
}

/** Puts the theme's style sheets into the document, replacing earlier ones. */
export function applyTheme(theme: Theme, doc: Document = document): void {
  styleElement(doc, TEXT_STYLES_ELEMENT_ID, 'first').textContent = textStylesCss(theme);
  styleElement(doc, VARIABLES_ELEMENT_ID, 'last').textContent = variablesCss(theme);
}
