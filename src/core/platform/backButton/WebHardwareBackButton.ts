import type { HardwareBackButton } from './HardwareBackButton';

/** A browser has no back key of its own for the page: its back goes through the history. */
export class WebHardwareBackButton implements HardwareBackButton {
  subscribe(): () => void {
    return () => {};
  }

  intercept(): () => void {
    return () => {};
  }

  exitApp(): void {}
}
