// Pictures of the publish sheet: the two demand kinds, 40 x 40 at 3x.
import { Raster, BLUE, WHITE } from '../gen_assets.mjs';

const SKY = [0x8f, 0xb8, 0xff];

export const pictures = {
  // A parcel on a small truck.
  expressIcon: () =>
    new Raster(120, 120)
      .rect(10, 34, 74, 84, BLUE, 6)
      .polygon([[74, 50], [98, 50], [112, 66], [112, 84], [74, 84]], SKY)
      .rect(84, 56, 98, 66, WHITE, 2)
      .rect(36, 34, 48, 56, WHITE, 2)
      .circle(32, 90, 11, BLUE)
      .circle(32, 90, 5, WHITE)
      .circle(92, 90, 11, BLUE)
      .circle(92, 90, 5, WHITE),
  // A warehouse under a cloud.
  cloudIcon: () =>
    new Raster(120, 120)
      .circle(44, 36, 18, SKY)
      .circle(68, 30, 22, SKY)
      .circle(88, 42, 14, SKY)
      .rect(30, 38, 96, 56, SKY, 8)
      .polygon([[16, 66], [60, 46], [104, 66]], BLUE)
      .rect(22, 64, 98, 106, BLUE, 4)
      .rect(42, 78, 78, 106, WHITE, 2)
      .rect(42, 86, 78, 89, BLUE)
      .rect(42, 96, 78, 99, BLUE),
};
