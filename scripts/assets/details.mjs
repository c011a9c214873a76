// Pictures of the listing details: the location pin of the homepage pages.
import { Raster } from '../gen_assets.mjs';

const GREY = [0x99, 0x99, 0x99];

export const pictures = {
  // 13 x 15 at 3x: a map pin with a hole.
  locationIcon: () =>
    new Raster(39, 45)
      .fill((x, y) => {
        const cx = 19.5;
        const cy = 17;
        const r = 15;
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) return true;
        // The point below the head.
        return y > cy && y < 44 && Math.abs(x - cx) <= ((44 - y) / (44 - cy)) * r * 0.86;
      }, GREY)
      .circle(19.5, 17, 6, [255, 255, 255]),
};
