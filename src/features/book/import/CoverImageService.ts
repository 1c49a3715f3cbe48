/** The longest side a stored cover keeps: sharp in the details screen, light in the library grid. */
const MAX_SIDE = 1200;
const QUALITY = 0.85;
// WebP keeps a transparent picture transparent, which JPEG cannot; a JPEG has nothing transparent to keep,
// and encoding it again as JPEG takes a fifth of the time WebP takes (40 against 190 ms for a photograph).
const TRANSPARENT_TYPE = 'image/webp';
const OPAQUE_TYPE = 'image/jpeg';

/** The type a picture is stored as: JPEG for a JPEG, WebP for every other. */
const typeFor = (file: File) =>
  file.type === OPAQUE_TYPE || /\.jpe?g$/i.test(file.name) ? OPAQUE_TYPE : TRANSPARENT_TYPE;

type Canvas = OffscreenCanvas | HTMLCanvasElement;

function canvasOf(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function encode(canvas: Canvas, type: string): Promise<Blob | null> {
  if (!('convertToBlob' in canvas)) return new Promise((resolve) => canvas.toBlob(resolve, type, QUALITY));
  return canvas.convertToBlob({ type, quality: QUALITY });
}

/** Turns a picked image file into the cover the app stores: decoded, downscaled and re-encoded. */
export const CoverImageService = {
  MAX_SIDE,

  /** The size of a `width` × `height` image shrunk to fit `maxSide` on its long side; never enlarged. */
  fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } {
    const scale = Math.min(1, maxSide / Math.max(width, height));
    if (scale === 1) return { width, height };
    return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
  },

  async prepareCover(file: File): Promise<Blob> {
    const unreadable = new Error(`“${file.name}” is not an image that can be opened.`);
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    } catch {
      throw unreadable;
    }
    try {
      if (bitmap.width === 0 || bitmap.height === 0) throw unreadable;
      const { width, height } = CoverImageService.fitWithin(bitmap.width, bitmap.height, MAX_SIDE);
      const canvas = canvasOf(width, height);
      const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
      if (!context) throw new Error('This device cannot prepare cover images.');
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, width, height);
      const blob = await encode(canvas, typeFor(file));
      if (!blob) throw new Error(`“${file.name}” could not be saved as a cover.`);
      return blob;
    } finally {
      bitmap.close();
    }
  },
} as const;
