import type { ExternalBrowser } from './ExternalBrowser';

/** In a browser: a new tab, which learns nothing of the app's page. */
export class WebExternalBrowser implements ExternalBrowser {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
