// Re-encodes one picture off the main thread: decoding, scaling and JPEG encoding of a phone
// photo would otherwise hold the screen for a long while.
import { encodeJpeg, type CompressOptions } from './image_encode';

export type CompressRequest = { blob: Blob; opts: CompressOptions };
/** `unsupported`: this browser has no canvas in workers; the caller does the work itself. */
export type CompressAnswer = { base64: string } | { unsupported: true } | { failed: string };

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<CompressRequest>) => void) | null;
  postMessage(answer: CompressAnswer): void;
};

scope.onmessage = async (e) => {
  if (typeof OffscreenCanvas === 'undefined' || typeof createImageBitmap === 'undefined') {
    scope.postMessage({ unsupported: true });
    return;
  }
  try {
    const base64 = await encodeJpeg(
      e.data.blob,
      e.data.opts,
      (w, h) => new OffscreenCanvas(w, h),
      (canvas, quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }),
    );
    scope.postMessage({ base64 });
  } catch (err) {
    scope.postMessage({ failed: err instanceof Error ? err.message : String(err) });
  }
};
