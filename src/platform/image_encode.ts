// The steps of re-encoding a picture that run alike on the main thread and in a worker.

export interface CompressOptions {
  quality: number; // 0..100
  minWidth: number;
  minHeight: number;
}

/** Scaled down, never up, so that the picture still covers the minimum width and height. */
export function targetSize(w: number, h: number, minWidth: number, minHeight: number) {
  const scale = Math.max(1, Math.min(w / minWidth, h / minHeight));
  return { width: Math.round(w / scale), height: Math.round(h / scale) };
}

/** Standard base64 of the bytes, in slices so that no argument list grows with the picture. */
export function base64OfBytes(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

type Drawable = { getContext(id: '2d'): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null };

/** Decodes the picture upright, draws it at its target size and answers the JPEG's base64, or "". */
export async function encodeJpeg<C extends Drawable>(
  blob: Blob,
  opts: CompressOptions,
  canvasOf: (width: number, height: number) => C,
  jpegOf: (canvas: C, quality: number) => Promise<Blob | null>,
): Promise<string> {
  if (blob.size === 0) return '';
  // Drawing again drops EXIF; the orientation is applied while decoding.
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  let jpeg: Blob | null;
  try {
    const { width, height } = targetSize(bitmap.width, bitmap.height, opts.minWidth, opts.minHeight);
    const canvas = canvasOf(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return '';
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, width, height);
    jpeg = await jpegOf(canvas, opts.quality / 100);
  } finally {
    bitmap.close?.();
  }
  if (!jpeg || jpeg.size === 0) return '';
  return base64OfBytes(new Uint8Array(await jpeg.arrayBuffer()));
}
