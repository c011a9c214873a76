import { describe, expect, it } from 'vitest';
import { base64OfBytes, targetSize } from './image_encode';

describe('upload size', () => {
  it.each([
    // Scaled down until one side meets its minimum; both minimums still hold.
    [4000, 3000, { width: 1920, height: 1440 }],
    [3000, 4000, { width: 1920, height: 2560 }],
    [3840, 2160, { width: 1920, height: 1080 }],
    // Never scaled up, also when only one side is short.
    [1920, 1080, { width: 1920, height: 1080 }],
    [800, 600, { width: 800, height: 600 }],
    [8000, 1000, { width: 8000, height: 1000 }],
  ])('%ix%i becomes %o', (w, h, expected) => {
    expect(targetSize(w, h, 1920, 1080)).toEqual(expected);
  });
});

describe('base64 of the bytes', () => {
  it.each([0, 1, 2, 3, 0x8000, 0x8000 * 3 + 7])('matches the standard encoding for %i bytes', (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 131 + 7) & 0xff);
    expect(base64OfBytes(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
