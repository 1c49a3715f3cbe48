import { KeepAwake } from '@capacitor-community/keep-awake';
import { HoldCount } from './HoldCount';
import type { ScreenWakeLock } from './ScreenWakeLock';

/** The part of the plugin this needs; tests hand in a stand-in. */
export type KeepAwakePlugin = Pick<typeof KeepAwake, 'keepAwake' | 'allowSleep'>;

/**
 * The window's keep-screen-on flag, through the plugin. Android honours it only while the window is shown, so
 * the app going to the background lets the screen sleep by itself, and coming back keeps it on again.
 */
export class AndroidScreenWakeLock implements ScreenWakeLock {
  private readonly holds = new HoldCount(
    () => this.plugin.keepAwake().catch((error: unknown) => console.warn('Could not keep the screen on:', error)),
    () => this.plugin.allowSleep().catch((error: unknown) => console.warn('Could not let the screen dim:', error)),
  );

  constructor(private readonly plugin: KeepAwakePlugin = KeepAwake) {}

  hold(): () => void {
    return this.holds.hold();
  }
}
