// Benchmark page (not part of the app): the app's own picture compression, reachable from the
// benchmark script, plus a phone-sized photo made in the page.
import { compressToJpegBase64 } from '../../src/platform/image_compress';

const w = window as unknown as Record<string, unknown>;

/** A 4000x3000 JPEG with gradients and grain, about as hard to encode as a photo. */
w.__makePhoto = async (width = 4000, height = 3000): Promise<{ url: string; bytes: number }> => {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  const g = ctx.createLinearGradient(0, 0, width, height);
  g.addColorStop(0, '#3a6ea5');
  g.addColorStop(0.5, '#e8c07d');
  g.addColorStop(1, '#2d4a22');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, width, height);
  for (let i = 0; i < 4000; i++) {
    ctx.fillStyle = `hsla(${(i * 37) % 360}, 60%, ${30 + (i % 50)}%, 0.35)`;
    const x = (i * 7919) % width;
    const y = (i * 104729) % height;
    ctx.beginPath();
    ctx.arc(x, y, 10 + (i % 90), 0, Math.PI * 2);
    ctx.fill();
  }
  const grain = ctx.getImageData(0, 0, width, height);
  let seed = 1;
  for (let i = 0; i < grain.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const n = (seed % 24) - 12;
    grain.data[i] += n;
    grain.data[i + 1] += n;
    grain.data[i + 2] += n;
  }
  ctx.putImageData(grain, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return { url: URL.createObjectURL(blob), bytes: blob.size };
};

w.__compress = async (url: string) => {
  const base64 = await compressToJpegBase64(url, { quality: 20, minWidth: 1920, minHeight: 1080 });
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
  const size = { width: bitmap.width, height: bitmap.height, bytes: bytes.length };
  bitmap.close();
  return size;
};
w.__benchReady = true;
