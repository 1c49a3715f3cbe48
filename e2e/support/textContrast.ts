/*
 * Finds text that is too faint against its background, working entirely inside the page. For each
 * element with text of its own, the stacked backgrounds are flattened into one opaque colour, the
 * text colour is blended over that, and the contrast ratio comes from the luminance of the two. A
 * hidden probe element, which must stay attached until the walk ends, lets the browser turn CSS
 * colours into numbers.
 */
import type { Locator } from '@playwright/test';

export interface LowContrast {
  text: string;
  ratio: number;
  color: string;
  background: string;
}

/**
 * Every piece of visible text under `root` whose contrast with what is drawn behind it falls below `minimum`.
 * Colours are blended as drawn: the text's alpha and its ancestors' opacity over the stacked backgrounds.
 * Glyphs of the icon font and disabled controls are left out, as the contrast rule leaves them out.
 */
export function lowContrastTexts(root: Locator, minimum = 4.5): Promise<LowContrast[]> {
  return root.evaluate((rootElement, min) => {
    type Rgba = [number, number, number, number];
    const probe = document.createElement('span');
    document.body.appendChild(probe);
    const parse = (css: string): Rgba => {
      // Clearing first keeps a value the browser rejects from leaving the previous colour in
      // place. A computed colour with three numbers is opaque, so its alpha becomes 1.
      probe.style.color = '';
      probe.style.color = css;
      const match = getComputedStyle(probe)
        .color.match(/[\d.]+/g)!
        .map(Number);
      return [match[0], match[1], match[2], match[3] ?? 1];
    };
    // The result is opaque: black at alpha 0.5 over white gives 127.5 per channel.
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba;
    };
    // Ionic draws these hosts' backgrounds inside their shadow roots, from their --background.
    const backgroundOf = (el: Element): Rgba => {
      const style = getComputedStyle(el);
      if (['ION-CONTENT', 'ION-TOOLBAR', 'ION-BUTTON', 'ION-FAB-BUTTON'].includes(el.tagName)) {
        const custom = style.getPropertyValue('--background').trim();
        if (custom) return parse(custom);
      }
      return parse(style.backgroundColor);
    };
    const behind = (el: Element): Rgba => {
      // Layers run from the element outwards and end at the first opaque one, which hides what
      // lies further out. Blending then goes from the outermost back in, starting from the body's
      // colour.
      const layers: Rgba[] = [];
      for (let node: Element | null = el; node; node = node.parentElement) {
        const layer = backgroundOf(node);
        if (layer[3] > 0) layers.push(layer);
        if (layer[3] >= 1) break;
      }
      return layers.reduceRight(
        (under, top) => over(top, under),
        parse(getComputedStyle(document.body).backgroundColor),
      );
    };
    // Computed opacity does not include the ancestors' share, so the values are multiplied: 0.5
    // inside 0.8 draws at 0.4.
    const opacity = (el: Element): number => {
      let value = 1;
      for (let node: Element | null = el; node; node = node.parentElement)
        value *= Number(getComputedStyle(node).opacity);
      return value;
    };
    const luminance = ([r, g, b]: Rgba) =>
      [r, g, b]
        .map((c) => c / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
    const hex = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`;

    const found: Array<{ text: string; ratio: number; color: string; background: string }> = [];
    for (const el of [rootElement, ...Array.from(rootElement.querySelectorAll('*'))]) {
      // Only the element's direct text nodes count, so nested text is judged once, with the colour
      // of the element that holds it.
      const text = [...Array.from(el.childNodes)]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (!text) continue;
      if (el.closest('.material-symbols-outlined, [disabled], [aria-disabled="true"], .visually-hidden, .sr-only'))
        continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      const background = behind(el);
      const color = parse(getComputedStyle(el).color);
      const drawn = over([color[0], color[1], color[2], color[3] * opacity(el)], background);
      // The lighter luminance goes on top whichever of the two it is, so the ratio is at least 1.
      // For example, rgb(119, 119, 119) on white gives 4.48 and is reported at the default
      // minimum.
      const [light, dark] = [luminance(drawn), luminance(background)].sort((a, b) => b - a);
      const ratio = Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100;
      if (ratio < min) found.push({ text: text.slice(0, 40), ratio, color: hex(drawn), background: hex(background) });
    }
    probe.remove();
    return found;
  }, minimum);
}
