import { AppLauncher } from '@capacitor/app-launcher';
import type { ExternalBrowser } from './ExternalBrowser';

/** On Android: the address handed to the system as a view intent, so it opens in the user's browser, not in the app. */
export class AndroidExternalBrowser implements ExternalBrowser {
  async open(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('No app on this phone can open this link.');
  }
}
