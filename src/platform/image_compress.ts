// Re-encodes a picture as JPEG before upload. The picture is scaled down, never up, so that it
// still covers the minimum width and height; EXIF is dropped by re-drawing, orientation applied.
import { localFileSrc } from './local_file';

export interface CompressOptions {
  quality: number; // 0..100
  minWidth: number;
  minHeight: number;
}

type Compressor = (path: string, opts: CompressOptions) => Promise<string>;

export function targetSize(w: number, h: number, minWidth: number, minHeight: number) {
  const scale = Math.max(1, Math.min(w / minWidth, h / minHeight));
  return { width: Math.round(w / scale), height: Math.round(h / scale) };
}

async function canvasCompress(path: string, opts: CompressOptions): Promise<string> {
  // A file path from the phone's camera is fetched through the web view's address for it.
  const res = await fetch(localFileSrc(path));
  if (!res.ok) return '';
  const blob = await res.blob();
  if (blob.size === 0) return '';
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  const { width, height } = targetSize(bitmap.width, bitmap.height, opts.minWidth, opts.minHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return '';
  ctx.drawImage(bitmap, 0, 0, width, height);
  bitmap.close?.();
  const jpeg = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', opts.quality / 100));
  if (!jpeg || jpeg.size === 0) return '';
  const bytes = new Uint8Array(await jpeg.arrayBuffer());
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

let compressor: Compressor = canvasCompress;

/** Base64 of the compressed JPEG, or "" when the file is missing or compression fails. */
export async function compressToJpegBase64(path: string, opts: CompressOptions): Promise<string> {
  try {
    return (await compressor(path, opts)) || '';
  } catch {
    return '';
  }
}

/** Test support: stand in for the canvas where there is none (Node). */
export function setCompressor(next: Compressor | undefined) {
  compressor = next ?? canvasCompress;
}
