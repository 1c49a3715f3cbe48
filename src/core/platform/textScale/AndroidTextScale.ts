import { TextZoom } from '@capacitor/text-zoom';
import type { TextScale } from './TextScale';

/**
 * Android's font scale does not reach the WebView by itself; the plugin reads it and sets the WebView's
 * text zoom. The user may change it while the app is in the background, so it is applied again on resume.
 */
export class AndroidTextScale implements TextScale {
  constructor(private readonly plugin: Pick<typeof TextZoom, 'getPreferred' | 'set'> = TextZoom) {}

  async applyPreferred(): Promise<void> {
    try {
      const { value } = await this.plugin.getPreferred();
      await this.plugin.set({ value });
    } catch (error) {
      console.warn('Could not apply the text size:', error);
    }
  }
}
