// Draws the local service's fixture pictures of the feed (banners, homepage photos, avatars)
// into service/public/feed/. Run: node scripts/gen_feed_photos.mjs — the results are committed.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Raster, WHITE } from './gen_assets.mjs';

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'service', 'public', 'feed');

/**
 * Moves each channel of a the fraction t of the way to b and rounds it, so 0 gives a and 1 gives
 * b. The first photo colour mixed with white at 0.45 goes from [47, 126, 255] to [141, 184, 255].
 */
const mix = (a, b, t) => a.map((c, i) => Math.round(c + (b[i] - c) * t));

function gradient(w, h, from, to) {
  const r = new Raster(w, h);
  // The mean of the horizontal and vertical fractions makes the blend run diagonally. The top-left
  // pixel is exactly from; the bottom-right one stops just short of to, because x and y end at w -
  // 1 and h - 1.
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) r.blend(x, y, mix(from, to, (x / w + y / h) / 2));
  return r;
}

/**
 * Held as functions, so nothing is drawn until the write loop calls them. Shapes are drawn in call
 * order, so the background comes first and details such as wheels and doors last. The position in
 * the list gives the file number.
 */
const banners = [
  // A lorry on a road.
  () =>
    gradient(690, 296, [0x2f, 0x7e, 0xff], [0x6a, 0xb8, 0xff])
      .rect(0, 230, 690, 296, [0x1d, 0x4f, 0xa8])
      .rect(200, 120, 420, 220, WHITE, 10)
      .rect(420, 150, 500, 220, [0xff, 0xd2, 0x99], 10)
      .circle(250, 228, 22, [0x22, 0x22, 0x22])
      .circle(450, 228, 22, [0x22, 0x22, 0x22])
      .circle(580, 70, 36, [0xff, 0xe0, 0x7a]),
  // Stacked parcels.
  () =>
    gradient(690, 296, [0xff, 0x8a, 0x3d], [0xff, 0xc2, 0x6b])
      .rect(220, 150, 330, 260, [0xc8, 0x8a, 0x4b], 6)
      .rect(340, 150, 450, 260, [0xd9, 0x9c, 0x5c], 6)
      .rect(280, 40, 390, 145, [0xe6, 0xae, 0x70], 6)
      .rect(270, 150, 280, 260, [0xa8, 0x6d, 0x36])
      .rect(390, 150, 400, 260, [0xa8, 0x6d, 0x36]),
  // A warehouse.
  () =>
    gradient(690, 296, [0x12, 0xb3, 0x8a], [0x7c, 0xe0, 0xc3])
      .polygon([[180, 130], [345, 40], [510, 130]], WHITE)
      .rect(200, 130, 490, 260, WHITE)
      .rect(300, 170, 390, 260, [0x0e, 0x8a, 0x6b])
      .rect(230, 160, 280, 200, [0xbf, 0xee, 0xe0])
      .rect(410, 160, 460, 200, [0xbf, 0xee, 0xe0]),
];

const photoColors = [
  [0x2f, 0x7e, 0xff], [0xff, 0x7a, 0x45], [0x13, 0xc2, 0x8b], [0x9b, 0x59, 0xff],
  [0xff, 0xb8, 0x00], [0x00, 0xb4, 0xd8], [0xe9, 0x4b, 0x6c], [0x52, 0x6d, 0x82],
];

// Homepage photos: a parcel or a warehouse on a coloured ground.
const photo = (c, i) => {
  const r = gradient(192, 192, c, mix(c, [255, 255, 255], 0.45));
  // Even indexes get a parcel with a 12-pixel strip centred on x = 96, the middle of the 192-pixel
  // picture; odd ones get the building.
  if (i % 2 === 0) return r.rect(56, 70, 136, 140, WHITE, 6).rect(90, 70, 102, 140, mix(c, [0, 0, 0], 0.2));
  return r.polygon([[40, 88], [96, 50], [152, 88]], WHITE).rect(50, 88, 142, 146, WHITE).rect(80, 108, 112, 146, c);
};

// Avatars: a head and shoulders on a soft ground.
const face = (c) =>
  new Raster(78, 78)
    .rect(0, 0, 78, 78, mix(c, [255, 255, 255], 0.7))
    .circle(39, 30, 14, c)
    .fill((x, y) => (x - 39) ** 2 / 24 ** 2 + (y - 74) ** 2 / 22 ** 2 <= 1, c);

fs.mkdirSync(out, { recursive: true });
banners.forEach((draw, i) => fs.writeFileSync(path.join(out, `banner${i + 1}.png`), draw().png()));
photoColors.forEach((c, i) => fs.writeFileSync(path.join(out, `photo${i + 1}.png`), photo(c, i).png()));
// Avatars reuse the first six photo colours, giving face1.png to face6.png.
photoColors.slice(0, 6).forEach((c, i) => fs.writeFileSync(path.join(out, `face${i + 1}.png`), face(c).png()));
console.log('wrote the feed fixture pictures to', out);
