import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The part of the splash screen plugin this needs; tests hand in a stand-in. */
export interface SplashScreenPlugin {
  hide(): Promise<void>;
}

/**
 * The native splash screen (the emblem on the app's background), kept over the web view from launch until the
 * first screen is drawn. Without a call to `hide()` the native side still lifts it after a safety timeout.
 */
export class LaunchScreen {
  private static _instance: LaunchScreen | undefined;

  static get instance(): LaunchScreen {
    LaunchScreen._instance ??= new LaunchScreen(Capacitor.isNativePlatform());
    return LaunchScreen._instance;
  }

  private hidden = false;

  constructor(
    private readonly native: boolean,
    private readonly plugin: SplashScreenPlugin = SplashScreen,
  ) {}

  /** Lifts the splash screen once; a browser has none. Never throws: a failure only leaves it to the timeout. */
  hide(): void {
    if (!this.native || this.hidden) return;
    this.hidden = true;
    try {
      this.plugin.hide().catch((error: unknown) => console.warn('Could not hide the splash screen:', error));
    } catch (error) {
      console.warn('Could not hide the splash screen:', error);
    }
  }
}
