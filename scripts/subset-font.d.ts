/**
 * Types the default export of `subset-font`: a font's bytes and a text go in, a promise of bytes
 * comes out.
 */
declare module 'subset-font' {
  type Axis = number | { min: number; max: number; default?: number };
  export interface SubsetFontOptions {
    targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype';
    preserveNameIds?: number[];
    variationAxes?: Record<string, Axis>;
    noLayoutClosure?: boolean;
  }
  export default function subsetFont(font: Buffer, text: string, options?: SubsetFontOptions): Promise<Buffer>;
}
