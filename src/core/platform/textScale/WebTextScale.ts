import type { TextScale } from './TextScale';

/** A browser applies its own text size setting to the page's rem sizes: nothing to do. */
export class WebTextScale implements TextScale {
  applyPreferred(): Promise<void> {
    return Promise.resolve();
  }
}
