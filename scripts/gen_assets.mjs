// Draws the app's asset pictures (simple flat icons) into assets/images/ as PNG.
// Run: node scripts/gen_assets.mjs  — the results are committed; the app never runs this.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own location, so the working directory doesn't matter.
 */
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

export class Raster {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    // Four bytes a pixel (R, G, B, A), row after row. The zeros of a new array mean fully
    // transparent, and the clamped type rounds and limits whatever blend stores.
    this.px = new Uint8ClampedArray(w * h * 4);
  }
  /**
   * Source-over blending with colours not premultiplied by alpha; cover scales the colour's own
   * alpha. White at cover 0.5 over opaque black gives sa 0.5, oa 1 and channels of 127.5, stored
   * as 128. x and y must be whole numbers, as they index the array.
   */
  blend(x, y, [r, g, b, a = 255], cover = 1) {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 4;
    const sa = (a / 255) * cover;
    const da = this.px[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    // Nothing drawn on a transparent pixel: leaving here avoids dividing 0 by 0 below.
    if (oa === 0) return;
    for (const [k, c] of [[0, r], [1, g], [2, b]]) this.px[i + k] = (c * sa + this.px[i + k] * da * (1 - sa)) / oa;
    this.px[i + 3] = oa * 255;
  }
  /** Fills where inside(x, y) holds, with 4x4 supersampling for smooth edges. */
  fill(inside, color) {
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        let n = 0;
        // Samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel on both axes; with 8 of the 16
        // inside, the colour is laid on at half strength.
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) n++;
        if (n) this.blend(x, y, color, n / 16);
      }
    return this;
  }
  /** A stroke from (x0, y0) to (x1, y1) of the given width, with round ends. */
  stroke(x0, y0, x1, y1, width, color) {
    const dx = x1 - x0;
    const dy = y1 - y0;
    // A stroke whose ends coincide has length 0; dividing by 1 instead keeps t at 0 and draws a
    // dot.
    const len2 = dx * dx + dy * dy || 1;
    return this.fill((x, y) => {
      // t is the nearest place on the segment, 0 at the start and 1 at the end. Clamping it makes
      // points past an end measure to that end, which gives the round caps.
      const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
      return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= width / 2;
    }, color);
  }
  circle(cx, cy, r, color) {
    return this.fill((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color);
  }
  ring(cx, cy, r, width, color) {
    return this.fill((x, y) => {
      // r is the outer edge and the width grows inwards: r 24 with width 3.5 covers distances 20.5
      // to 24.
      const d = Math.hypot(x - cx, y - cy);
      return d <= r && d >= r - width;
    }, color);
  }
  rect(x0, y0, x1, y1, color, radius = 0) {
    return this.fill((x, y) => {
      if (x < x0 || x > x1 || y < y0 || y > y1) return false;
      // Moves the point to the nearest spot of the rectangle shrunk by radius; only near the
      // corners does the distance check then cut anything off. The radius must not exceed half the
      // shorter side, or the two limits cross.
      const cx = Math.min(Math.max(x, x0 + radius), x1 - radius);
      const cy = Math.min(Math.max(y, y0 + radius), y1 - radius);
      return (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
    }, color);
  }
  polygon(points, color) {
    return this.fill((x, y) => {
      let inside = false;
      // Even-odd test: a ray to the right flips inside at each edge it crosses. j trails i and
      // starts at the last point, so the outline closes by itself.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // An edge counts only when its ends lie on different sides of y, so a horizontal one is
        // skipped before its zero height could divide.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    }, color);
  }
  png() {
    // PNG puts a filter byte before each row, hence the extra 1; type 0 means the row is stored
    // unfiltered.
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      raw[y * (this.w * 4 + 1)] = 0;
      Buffer.from(this.px.buffer, y * this.w * 4, this.w * 4).copy(raw, y * (this.w * 4 + 1) + 1);
    }
    const crcTable = Array.from({ length: 256 }, (_, n) => {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      return c >>> 0;
    });
    const crc = (buf) => {
      let c = 0xffffffff;
      for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
      // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
      return (c ^ 0xffffffff) >>> 0;
    };
    const chunk = (type, data) => {
      const len = Buffer.alloc(4);
      len.writeUInt32BE(data.length);
      // The checksum covers the type and the data, while the length counts the data alone.
      const td = Buffer.concat([Buffer.from(type), data]);
      const c = Buffer.alloc(4);
      c.writeUInt32BE(crc(td));
      return Buffer.concat([len, td, c]);
    };
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    // 8 bits a channel, then colour type 6, RGB with alpha, matching the layout of px. The last
    // three bytes stay 0: standard compression and filtering, no interlacing.
    ihdr[8] = 8;
    ihdr[9] = 6;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', zlib.deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export const BLUE = [0x2f, 0x7e, 0xff];
export const GREY = [0x99, 0x99, 0x99];
export const LIGHT = [0xe6, 0xe9, 0xef];
export const WHITE = [255, 255, 255];

// Tab icons at 3x of their 22-point size.
const tabSquare = (c) => new Raster(66, 66).rect(10, 10, 30, 30, c, 4).rect(36, 10, 56, 30, c, 4).rect(10, 36, 30, 56, c, 4).circle(46, 46, 10, c);
const tabPlus = (c) => new Raster(66, 66).circle(33, 33, 26, c).rect(30, 18, 36, 48, WHITE, 2).rect(18, 30, 48, 36, WHITE, 2);
/**
 * The shoulders are the upper half of an ellipse centred at y 58, cut off there.
 */
const tabPerson = (c) => new Raster(66, 66).circle(33, 22, 11, c).fill((x, y) => y > 38 && y < 58 && (x - 33) ** 2 / 22 ** 2 + (y - 58) ** 2 / 20 ** 2 <= 1, c);

/**
 * Each entry is a function, so a picture is drawn only when main calls it.
 */
export const pictures = {
  icon1: () => tabSquare(GREY),
  s_icon1: () => tabSquare(BLUE),
  icon2: () => tabPlus(GREY),
  s_icon2: () => tabPlus(BLUE),
  icon3: () => tabPerson(GREY),
  s_icon3: () => tabPerson(BLUE),
  default_icon: () => new Raster(120, 120).rect(0, 0, 120, 120, LIGHT).polygon([[20, 90], [48, 55], [68, 78], [82, 64], [100, 90]], [0xc5, 0xcb, 0xd6]).circle(84, 36, 9, [0xc5, 0xcb, 0xd6]),
  emptyIcon: () =>
    new Raster(216, 216)
      .circle(108, 120, 80, [0xf2, 0xf5, 0xfa])
      .rect(62, 70, 154, 160, [0xdd, 0xe4, 0xf0], 10)
      .rect(78, 92, 138, 100, WHITE, 3)
      .rect(78, 112, 126, 120, WHITE, 3)
      .rect(78, 132, 116, 140, WHITE, 3),
};

// Not awaited at the top level: the area files import Raster from this module, which must have
// finished loading before they can.
async function main() {
  // Each area of the app keeps its own pictures in scripts/assets/<area>.mjs (export const pictures).
  const more = path.join(path.dirname(fileURLToPath(import.meta.url)), 'assets');
  // Sorted so that the merge order is fixed: when two files share a name, the later one wins.
  for (const f of fs.existsSync(more) ? fs.readdirSync(more).filter((n) => n.endsWith('.mjs')).sort() : []) {
    Object.assign(pictures, (await import(path.join(more, f))).pictures);
  }
  fs.mkdirSync(out, { recursive: true });
  const only = process.argv.slice(2);
  for (const [name, draw] of Object.entries(pictures)) {
    // Names given on the command line limit the run to those pictures; with none, all are written.
    if (only.length && !only.includes(name)) continue;
    fs.writeFileSync(path.join(out, `${name}.png`), draw().png());
  }
  console.log(`wrote ${only.length || Object.keys(pictures).length} pictures to ${out}`);
}

// True only when this module is the script being run, so importing Raster from elsewhere writes no
// files.
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  void main();
}
