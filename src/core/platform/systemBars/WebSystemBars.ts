import type { SystemBarColors, SystemBars } from './SystemBars';

/** A browser colours its toolbar and task switcher from the page's `theme-color`. */
export class WebSystemBars implements SystemBars {
  constructor(private readonly doc: Document = document) {}

  apply({ background }: SystemBarColors): void {
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.appendChild(meta);
    }
    meta.content = background;
  }
}
