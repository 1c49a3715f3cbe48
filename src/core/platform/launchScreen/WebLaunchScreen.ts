import type { LaunchScreen } from './LaunchScreen';

/** A browser shows no splash screen. */
export class WebLaunchScreen implements LaunchScreen {
  hide(): void {}
}
