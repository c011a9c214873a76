// Pictures of the feed: hint bar icons, tab underline, filter arrow, vip badge, default avatar.
import { Raster, BLUE, WHITE } from '../gen_assets.mjs';

const BROWN = [0x8a, 0x5a, 0x1c];
const DARK = [0x66, 0x66, 0x66];
const GOLD = [0xf5, 0xb3, 0x2b];

/** A stroke of the raster from (x0, y0) to (x1, y1). */
const stroke = (r, x0, y0, x1, y1, width, color) => r.stroke(x0, y0, x1, y1, width, color);

export const pictures = {
  // 18 x 18 at 3x: a cross in a ring.
  home_close: () => {
    const r = new Raster(54, 54).ring(27, 27, 24, 3.5, BROWN);
    stroke(r, 19, 19, 35, 35, 3.5, BROWN);
    return stroke(r, 35, 19, 19, 35, 3.5, BROWN);
  },
  // A small chevron pointing right.
  home_more: () => {
    const r = new Raster(36, 36);
    stroke(r, 13, 8, 23, 18, 3.5, BROWN);
    return stroke(r, 23, 18, 13, 28, 3.5, BROWN);
  },
  // 30 x 4 at 3x: the current tab's underline.
  switch_bg: () => new Raster(90, 12).rect(0, 0, 90, 12, BLUE, 6),
  // A small chevron pointing down.
  downArrow: () => {
    const r = new Raster(30, 30);
    stroke(r, 8, 11, 15, 18, 3, DARK);
    return stroke(r, 15, 18, 22, 11, 3, DARK);
  },
  // 14 x 10.5 at 4x: a gold crown badge.
  user_vip: () =>
    new Raster(56, 42)
      .rect(0, 0, 56, 42, GOLD, 10)
      .polygon([[12, 30], [10, 13], [20, 21], [28, 9], [36, 21], [46, 13], [44, 30]], WHITE),
  // The avatar shown when a member has none.
  icon_avatar_default: () =>
    new Raster(78, 78)
      .circle(39, 39, 39, [0xdd, 0xe6, 0xf5])
      .circle(39, 30, 13, WHITE)
      .fill((x, y) => (x - 39) ** 2 / 24 ** 2 + (y - 70) ** 2 / 20 ** 2 <= 1 && (x - 39) ** 2 + (y - 39) ** 2 <= 39 * 39, WHITE),
};
