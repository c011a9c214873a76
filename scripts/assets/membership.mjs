// Pictures of the membership, payment and contact pages.
import { Raster, BLUE, WHITE } from '../gen_assets.mjs';

const GOLD = [0xe9, 0xbd, 0x78];
const GOLD_DARK = [0xb8, 0x86, 0x3b];
const CREAM = [0xfb, 0xe7, 0xc4];

/**
 * Linear step from a to b per channel: t = 0 gives a, t = 1 gives b. Halfway from 0xfb (251) to
 * 0xe6 (230) is 240.5, rounded to 241. The result has as many channels as a, so two RGB inputs
 * give an RGB colour, which blend takes as opaque.
 */
const mix = (a, b, t) => a.map((c, i) => Math.round(c + (b[i] - c) * t));

/** The membership card: a warm gold gradient with soft rings. */
const vipBg = () => {
  const w = 686;
  const h = 300;
  const r = new Raster(w, h);
  // The weights 0.7 and 0.3 add up to 1, so t stays between 0 and 1 and the gradient runs mostly
  // left to right; the middle pixel (343, 150) gets 0.35 + 0.15 = 0.5. This opaque layer must come
  // first, since the rings after it are translucent and tint what is already there.
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) r.blend(x, y, mix([0xfb, 0xe3, 0xb9], [0xe6, 0xb5, 0x73], (x / w) * 0.7 + (y / h) * 0.3));
  r.ring(600, 40, 150, 18, [255, 255, 255, 40]);
  r.ring(600, 40, 100, 10, [255, 255, 255, 30]);
  return r.circle(80, 300, 120, [255, 255, 255, 25]);
};

/**
 * s is half the crown's width; the shape reaches from cy - 0.8s to cy + 0.6s, so s = 11 at cy = 25
 * covers y 16.2 to 31.6. It returns the raster, so calls can be chained.
 */
const crown = (r, cx, cy, s, color) =>
  r.polygon(
    [
      [cx - s, cy + s * 0.6],
      [cx - s, cy - s * 0.5],
      [cx - s * 0.45, cy],
      [cx, cy - s * 0.8],
      [cx + s * 0.45, cy],
      [cx + s, cy - s * 0.5],
      [cx + s, cy + s * 0.6],
    ],
    color,
  );

const vipIcon = () => crown(new Raster(48, 48).circle(24, 24, 23, GOLD_DARK).ring(24, 24, 23, 3, WHITE), 24, 25, 11, WHITE);

const vipImage = () => {
  const r = new Raster(87, 35).rect(0, 0, 87, 35, [0x3d, 0x2b, 0x12], 17);
  crown(r, 20, 18, 9, GOLD);
  // "V", "I", "P" as strokes.
  r.stroke(38, 10, 44, 25, 3.5, CREAM).stroke(44, 25, 50, 10, 3.5, CREAM);
  r.stroke(56, 10, 56, 25, 3.5, CREAM);
  r.stroke(63, 10, 63, 25, 3.5, CREAM).ring(67, 14.5, 5.5, 3.5, CREAM);
  return r;
};

/**
 * Makes a new raster on each call, so the equity pictures can draw on it without touching one
 * another.
 */
const equityBase = () => new Raster(153, 153).circle(76.5, 76.5, 76, [0xfd, 0xf3, 0xe1]).circle(76.5, 76.5, 56, GOLD);

const equity1 = () => {
  const r = equityBase();
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Ten corners 36 degrees apart, starting straight up because y grows downwards. Even corners
    // lie at radius 32 and odd ones at 14, which makes a five-pointed star whose first tip is
    // (76.5, 46).
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rad = i % 2 ? 14 : 32;
    pts.push([76.5 + rad * Math.cos(a), 78 + rad * Math.sin(a)]);
  }
  return r.polygon(pts, WHITE);
};

const equity2 = () => {
  const r = equityBase();
  // The gold screen ends at y 98 and the white body at 112, leaving a 14-pixel strip with the
  // button centred in it at 105.
  r.rect(58, 42, 95, 112, WHITE, 8).rect(63, 52, 90, 98, GOLD, 2);
  return r.circle(76.5, 105, 3.5, GOLD);
};

const equity3 = () => crown(equityBase(), 76.5, 80, 30, WHITE).rect(46, 104, 107, 112, WHITE, 3);

const payAli = () => {
  const r = new Raster(120, 120).rect(0, 0, 120, 120, [0x16, 0x77, 0xff], 26);
  r.rect(28, 38, 92, 46, WHITE, 3).rect(56, 26, 64, 62, WHITE, 3);
  r.stroke(38, 60, 82, 60, 8, WHITE);
  r.stroke(74, 60, 56, 92, 8, WHITE).stroke(48, 70, 96, 94, 8, WHITE);
  return r;
};

const payWechat = () => {
  const GREEN = [0x07, 0xc1, 0x60];
  const r = new Raster(120, 120).rect(0, 0, 120, 120, GREEN, 26);
  r.fill((x, y) => ((x - 50) / 30) ** 2 + ((y - 50) / 24) ** 2 <= 1, WHITE);
  r.polygon([[32, 62], [28, 80], [46, 70]], WHITE);
  // This green ellipse is 3 pixels larger each way than the white one drawn next, so it cuts a
  // green gap between the two bubbles. It has to come after the first bubble and before the
  // second.
  r.fill((x, y) => ((x - 78) / 24) ** 2 + ((y - 72) / 19) ** 2 <= 1, GREEN);
  r.fill((x, y) => ((x - 78) / 21) ** 2 + ((y - 72) / 16) ** 2 <= 1, WHITE);
  r.polygon([[90, 84], [96, 98], [80, 88]], WHITE);
  for (const [x, y] of [[40, 46], [60, 46]]) r.circle(x, y, 4, GREEN);
  for (const [x, y] of [[70, 70], [86, 70]]) r.circle(x, y, 3, GREEN);
  return r;
};

/** The frame behind the customer-service QR picture: a pale card with corner marks. */
const contentUSBg = () => {
  const w = 606;
  const h = 536;
  const r = new Raster(w, h).rect(0, 0, w, h, [0xee, 0xf4, 0xff], 24);
  const c = BLUE;
  const len = 60;
  const t = 8;
  // dx and dy point from each corner towards the middle of the card: the bottom right mark starts
  // at (586, 516) and runs to x 526 and to y 456.
  for (const [x, y, dx, dy] of [[20, 20, 1, 1], [w - 20, 20, -1, 1], [20, h - 20, 1, -1], [w - 20, h - 20, -1, -1]]) {
    r.stroke(x, y, x + dx * len, y, t, c).stroke(x, y, x, y + dy * len, t, c);
  }
  return r;
};

export const pictures = {
  vip_bg: vipBg,
  vipIcon,
  vipImage,
  equity1,
  equity2,
  equity3,
  pay_type_ali: payAli,
  pay_type_wechat: payWechat,
  contentUS_bg: contentUSBg,
};
