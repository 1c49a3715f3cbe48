import { SplashScreen } from '@capacitor/splash-screen';
import type { LaunchScreen } from './LaunchScreen';

/** The part of the splash screen plugin this needs; tests hand in a stand-in. */
export interface SplashScreenPlugin {
  hide(): Promise<void>;
}

/** Without a call to `hide()` the native side still lifts the splash screen after a safety timeout. */
export class NativeLaunchScreen implements LaunchScreen {
  private hidden = false;

  constructor(private readonly plugin: SplashScreenPlugin = SplashScreen) {}

  /** A failure only leaves the splash screen to the timeout. */
  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    try {
      this.plugin.hide().catch((error: unknown) => console.warn('Could not hide the splash screen:', error));
    } catch (error) {
      console.warn('Could not hide the splash screen:', error);
    }
  }
}
