import { SystemBars as CapacitorSystemBars, SystemBarsStyle } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemBarColors, SystemBars } from './SystemBars';

/** The parts of the plugins this needs; tests hand in stand-ins. */
export interface SystemBarPlugins {
  statusBar: Pick<typeof StatusBar, 'setStyle' | 'setBackgroundColor'>;
  systemBars: Pick<typeof CapacitorSystemBars, 'setStyle'>;
}

/**
 * The status bar and the navigation bar. The page is drawn edge to edge, so both show the page under them
 * (the top bar and the bottom navigation); what changes is whether their icons are light or dark. Android
 * before 15 also takes the status bar's colour.
 */
export class AndroidSystemBars implements SystemBars {
  constructor(private readonly plugins: SystemBarPlugins = { statusBar: StatusBar, systemBars: CapacitorSystemBars }) {}

  apply({ background, dark }: SystemBarColors): void {
    const warn = (error: unknown) => console.warn('Could not style the system bars:', error);
    // "Dark" is the style for a dark background: light icons.
    this.plugins.systemBars.setStyle({ style: dark ? SystemBarsStyle.Dark : SystemBarsStyle.Light }).catch(warn);
    this.plugins.statusBar.setStyle({ style: dark ? Style.Dark : Style.Light }).catch(warn);
    this.plugins.statusBar.setBackgroundColor({ color: background }).catch(warn);
  }
}
