import type { TextStyle, TextStyleName, Theme } from './AppTheme';

const STYLE_ELEMENT_ID = 'ondrel-theme';

const TEXT_STYLE_CLASSES: Readonly<Record<TextStyleName, string>> = {
  displayLarge: 'text-display-large',
  headlineMedium: 'text-headline-medium',
  bodyLarge: 'text-body-large',
  bodySmall: 'text-body-small',
  labelLarge: 'text-label-large',
};

function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

function textStyleRules(style: TextStyle): string {
  const spacing = style.letterSpacing === undefined ? 'normal' : `${style.letterSpacing}px`;
  return `font-family: var(--ondrel-font-family); font-size: ${style.fontSize}px; font-weight: ${style.fontWeight}; letter-spacing: ${spacing}; color: ${style.color};`;
}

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

/** The style sheet that carries the theme: Ionic's variables, the app's own, and one class per text style. */
function themeCss(theme: Theme): string {
  const { colorScheme: scheme, colors, topBar, bottomNav } = theme;
  const vars = [
    `--ondrel-font-family: ${theme.fontFamily};`,
    `--ondrel-icon-font-family: ${theme.iconFontFamily};`,
    ...Object.entries(scheme).map(([role, color]) => `--ondrel-color-${kebab(role)}: ${color};`),
    ...Object.entries(colors).map(([role, color]) => `--ondrel-color-${kebab(role)}: ${color};`),
    `--ondrel-page-background: ${theme.pageBackground};`,
    `--ondrel-divider: ${theme.dividerColor};`,
    `--ondrel-top-bar-background: ${topBar.background};`,
    `--ondrel-top-bar-foreground: ${topBar.foreground};`,
    `--ondrel-bottom-nav-background: ${bottomNav.background};`,
    `--ondrel-bottom-nav-selected: ${bottomNav.selectedColor};`,
    `--ondrel-bottom-nav-unselected: ${bottomNav.unselectedColor};`,
    `--ondrel-bottom-nav-shadow: 0 -1px ${bottomNav.elevation}px rgba(0, 0, 0, 0.12);`,
    `--ion-font-family: ${theme.fontFamily};`,
    `--ion-background-color: ${theme.pageBackground};`,
    `--ion-background-color-rgb: ${hexToRgb(theme.pageBackground)};`,
    `--ion-text-color: ${scheme.onSurface};`,
    `--ion-text-color-rgb: ${hexToRgb(scheme.onSurface)};`,
    `--ion-toolbar-background: ${topBar.background};`,
    `--ion-toolbar-color: ${topBar.foreground};`,
    `--ion-toolbar-border-color: ${theme.dividerColor};`,
    ...ionColor('primary', scheme.primary, scheme.onPrimary),
    ...ionColor('secondary', scheme.secondary, scheme.onSecondary),
    ...ionColor('danger', scheme.error, scheme.onError),
    ...ionColor('success', colors.green, '#FFFFFF'),
    ...ionColor('warning', colors.orangeAccent, '#000000'),
  ];
  const classes = (Object.keys(TEXT_STYLE_CLASSES) as TextStyleName[]).map(
    (name) => `.${TEXT_STYLE_CLASSES[name]} { ${textStyleRules(theme.textStyles[name])} }`,
  );
  return [
    `:root { ${vars.join(' ')} }`,
    `body { font-family: var(--ondrel-font-family); background: var(--ondrel-page-background); }`,
    `.ondrel-top-bar-title { ${textStyleRules(topBar.titleStyle)} }`,
    ...classes,
  ].join('\n');
}

/** Puts the theme's style sheet into the document, replacing an earlier one. */
export function applyTheme(theme: Theme, doc: Document = document): void {
  let element = doc.getElementById(STYLE_ELEMENT_ID);
  if (!element) {
    element = doc.createElement('style');
    element.id = STYLE_ELEMENT_ID;
    doc.head.appendChild(element);
  }
  element.textContent = themeCss(theme);
}
