import type { OfflineCache } from './OfflineCache';

/** The Android app loads its files from the APK; a cache in front of them would only serve stale versions. */
export class NativeOfflineCache implements OfflineCache {
  async takeWaitingVersion(): Promise<boolean> {
    return false;
  }

  install(): void {}
}
