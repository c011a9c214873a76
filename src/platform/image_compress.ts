// Re-encodes a picture as JPEG before upload: scaled down, never up, so that it still covers the
// minimum width and height; EXIF is dropped by re-drawing, orientation applied. The work runs in a
// worker where the browser has a canvas there, else on the main thread.
import { localFileSrc } from './local_file';
import { encodeJpeg, type CompressOptions } from './image_encode';
import type { CompressAnswer, CompressRequest } from './image_compress_worker';

export { targetSize, type CompressOptions } from './image_encode';

type Compressor = (path: string, opts: CompressOptions) => Promise<string>;

/** What the worker answered, or undefined when the work has to be done here. */
function inWorker(blob: Blob, opts: CompressOptions): Promise<string | undefined> {
  if (typeof Worker === 'undefined') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./image_compress_worker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(undefined);
      return;
    }
    const done = (v: string | undefined) => {
      worker.terminate();
      resolve(v);
    };
    worker.onmessage = (e: MessageEvent<CompressAnswer>) => {
      const a = e.data;
      if ('base64' in a) done(a.base64);
      else done(undefined);
    };
    // The worker's script could not run at all: do it here.
    worker.onerror = (e) => {
      e.preventDefault();
      done(undefined);
    };
    worker.postMessage({ blob, opts } satisfies CompressRequest);
  });
}

function onMainThread(blob: Blob, opts: CompressOptions): Promise<string> {
  return encodeJpeg(
    blob,
    opts,
    (w, h) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      return canvas;
    },
    (canvas, quality) => new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality)),
    uprightSize,
  );
}

/** The upright size of a picture from its header, as a picture element reads it (no full decode). */
function uprightSize(blob: Blob): Promise<{ width: number; height: number } | undefined> {
  return new Promise((resolve) => {
    const img = new Image();
    const src = URL.createObjectURL(blob);
    const done = (v: { width: number; height: number } | undefined) => {
      URL.revokeObjectURL(src);
      resolve(v);
    };
    img.onload = () => done(img.naturalWidth > 0 && img.naturalHeight > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : undefined);
    img.onerror = () => done(undefined);
    img.src = src;
  });
}

async function canvasEncode(blob: Blob, opts: CompressOptions): Promise<string> {
  if (blob.size === 0) return '';
  const fromWorker = await inWorker(blob, opts);
  if (fromWorker !== undefined) return fromWorker;
  return onMainThread(blob, opts);
}

async function canvasCompress(path: string, opts: CompressOptions): Promise<string> {
  // A file path from the phone's camera is fetched through the web view's address for it.
  const res = await fetch(localFileSrc(path));
  if (!res.ok) return '';
  return canvasEncode(await res.blob(), opts);
}

let compressor: Compressor = canvasCompress;
let encoder: (blob: Blob, opts: CompressOptions) => Promise<string> = canvasEncode;

/** Base64 of the picture as a JPEG of the given quality at its own size, or "" when it cannot be read. */
export async function reencodeJpegBase64(blob: Blob, quality: number): Promise<string> {
  try {
    // No minimum to cover: the picture is never scaled.
    return (await encoder(blob, { quality, minWidth: Infinity, minHeight: Infinity })) || '';
  } catch {
    return '';
  }
}

/** Stand in for the canvas re-encoding where there is none (Node). */
export function setJpegEncoder(next: ((blob: Blob, opts: CompressOptions) => Promise<string>) | undefined) {
  encoder = next ?? canvasEncode;
}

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
