// Pictures of the mine tab and the settings pages.
import { Raster, BLUE, WHITE } from '../gen_assets.mjs';

const ARROW = [0xb8, 0xbc, 0xc4];
const GOLD = [0xf4, 0xda, 0xc2];

// A thin chevron pointing right, 12 by 20 points at 3x.
const rightArrow = () => new Raster(36, 60).stroke(10, 14, 26, 30, 4, ARROW).stroke(26, 30, 10, 46, 4, ARROW);

// The header behind the avatar: a soft blue wash that fades into the page's grey.
const centerBg = () => {
  const w = 750;
  const h = 396;
  const r = new Raster(w, h);
  r.fill(() => true, [0xf5, 0xf5, 0xf5]);
  for (let y = 0; y < h; y++) {
    const a = Math.round(255 * Math.max(0, 1 - y / h) ** 1.2);
    for (let x = 0; x < w; x++) r.blend(x, y, [0xcf, 0xe0, 0xff, a]);
  }
  r.circle(660, 60, 150, [0x2f, 0x7e, 0xff, 22]);
  return r;
};

// A crown on a round gold badge.
const centerVipIcon = () =>
  new Raster(102, 102)
    .circle(51, 51, 49, GOLD)
    .polygon([[24, 68], [20, 34], [38, 48], [51, 26], [64, 48], [82, 34], [78, 68]], [0x10, 0x26, 0x51])
    .rect(24, 72, 78, 78, [0x10, 0x26, 0x51], 2);

// Demand management: a clipboard with lines.
const centerIcon1 = () =>
  new Raster(60, 60).rect(10, 8, 50, 54, BLUE, 6).rect(22, 4, 38, 14, BLUE, 3).rect(18, 22, 42, 26, WHITE, 2).rect(18, 32, 42, 36, WHITE, 2).rect(18, 42, 34, 46, WHITE, 2);

// Drafts box: a tray with a sheet on it.
const centerIcon2 = () =>
  new Raster(60, 60)
    .rect(14, 6, 46, 36, [0xff, 0xa9, 0x2f], 4)
    .rect(20, 14, 40, 17, WHITE, 1)
    .rect(20, 22, 34, 25, WHITE, 1)
    .polygon([[4, 32], [18, 32], [22, 40], [38, 40], [42, 32], [56, 32], [56, 54], [4, 54]], [0xff, 0x8a, 0x00]);

export const pictures = {
  rightArrow,
  centerBg,
  centerVipIcon,
  center_icon1: centerIcon1,
  center_icon2: centerIcon2,
};
