// Pictures of the login, registration and verification screens.
import { Raster, BLUE, GREY, WHITE } from '../gen_assets.mjs';

const DARK = [0x33, 0x33, 0x33];
const PALE = [0xc6, 0xc8, 0xcc];

/** A stroke of the raster from (x0, y0) to (x1, y1). */
const stroke = (r, x0, y0, x1, y1, width, color) => r.stroke(x0, y0, x1, y1, width, color);

/** The outline of an almond-shaped eye: two arcs meeting at the corners. */
function eyeOutline(r, cx, cy, w, h, width, color, lowerOnly = false) {
  // Radius of the circle through both corners whose arc rises `h` above the line between them. For
  // w = 26 and h = 8 it is (169 + 64) / 16, about 14.56.
  const R = (w * w / 4 + h * h) / (2 * h);
  return r.fill((x, y) => {
    // Drops the parts of both circles that lie beyond the corners.
    if (Math.abs(x - cx) > w / 2) return false;
    // y grows downwards. The lower arc belongs to a circle centred R - h above the corner line, so
    // its lowest point is at cy + h; `y >= cy` removes the rest of that circle. The upper arc
    // mirrors it.
    const lower = Math.abs(Math.hypot(x - cx, y - (cy - (R - h))) - R) <= width / 2 && y >= cy;
    const upper = Math.abs(Math.hypot(x - cx, y - (cy + (R - h))) - R) <= width / 2 && y <= cy;
    return lowerOnly ? lower : lower || upper;
  }, color);
}

/**
 * The white cross is drawn after the disc because later shapes cover earlier ones.
 */
const clear = () => {
  const r = new Raster(45, 45).circle(22.5, 22.5, 22, PALE);
  stroke(r, 15, 15, 30, 30, 4, WHITE);
  return stroke(r, 30, 15, 15, 30, 4, WHITE);
};

// Shown while the password is hidden: a closed eye with lashes.
const pwdShow = () => {
  // The lid's lowest point is at 13 + 7 = 20, so lashes starting at y = 19 join its thick line.
  const r = new Raster(30, 30);
  eyeOutline(r, 15, 13, 26, 7, 2.6, GREY, true);
  for (const [x0, x1] of [[8, 6], [15, 15], [22, 24]]) stroke(r, x0, 19, x1, 24, 2.4, GREY);
  return r;
};

// Shown while the password is visible: an open eye.
const pwdHide = () => {
  const r = new Raster(30, 30);
  eyeOutline(r, 15, 15, 26, 8, 2.6, GREY);
  return r.circle(15, 15, 4.2, GREY);
};

/**
 * The darker area has a slanted lower edge, from y = 330 at the left to about 236 at x = 375.
 */
const background = () => {
  const w = 375;
  const h = 812;
  const r = new Raster(w, h);
  r.fill((_x, y) => y < h, [0xf3, 0xf7, 0xff]);
  r.fill((x, y) => y < 330 - x * 0.25, [0xdc, 0xe9, 0xff]);
  r.circle(330, 70, 120, [0x2f, 0x7e, 0xff, 28]);
  r.circle(40, 250, 70, [0x2f, 0x7e, 0xff, 18]);
  return r;
};

// Card pictures by position: a shopping bag, a delivery van, a warehouse.
const bag = () => {
  // The ring is centred on the bag's top edge, y = 66. Its lower half merges into the blue body
  // and the upper half remains as the handle.
  const r = new Raster(180, 180).circle(90, 90, 86, [0xe8, 0xf0, 0xff]);
  r.rect(48, 66, 132, 140, BLUE, 10);
  r.ring(90, 66, 22, 7, BLUE).rect(60, 66, 120, 90, BLUE);
  return r.rect(62, 84, 118, 92, [0x8f, 0xb8, 0xff], 3);
};
/**
 * The window goes over the cab and the wheels come last, so they cover the lower edge of the body
 * at y = 122.
 */
const van = () => {
  const r = new Raster(180, 180).circle(90, 90, 86, [0xff, 0xf1, 0xe4]);
  const ORANGE = [0xff, 0x8a, 0x1f];
  r.rect(30, 62, 112, 122, ORANGE, 6);
  r.polygon([[112, 78], [138, 78], [152, 100], [152, 122], [112, 122]], ORANGE);
  r.polygon([[118, 84], [134, 84], [144, 100], [118, 100]], WHITE);
  r.circle(58, 124, 13, DARK).circle(58, 124, 5, WHITE);
  return r.circle(130, 124, 13, DARK).circle(130, 124, 5, WHITE);
};
/**
 * The three slats are 6 high with gaps of 6, and the last ends at 132, inside the door that
 * reaches 140.
 */
const warehouse = () => {
  const r = new Raster(180, 180).circle(90, 90, 86, [0xe6, 0xf8, 0xef]);
  const GREEN = [0x14, 0xb7, 0x6a];
  r.polygon([[32, 78], [90, 42], [148, 78], [148, 140], [32, 140]], GREEN);
  r.rect(58, 92, 122, 140, WHITE, 2);
  for (const y of [102, 114, 126]) r.rect(62, y, 118, y + 6, [0xb8, 0xea, 0xd2], 1);
  return r;
};
const people = () => {
  const r = new Raster(180, 180).circle(90, 90, 86, [0xf1, 0xec, 0xff]);
  const PURPLE = [0x7b, 0x5c, 0xff];
  r.circle(90, 70, 22, PURPLE);
  // The shoulders are the upper half of an ellipse centred at (90, 140) with half-axes 44 and 42,
  // which puts their top at 140 - 42 = 98.
  return r.fill((x, y) => y > 98 && y < 140 && (x - 90) ** 2 / 44 ** 2 + (y - 140) ** 2 / 42 ** 2 <= 1, PURPLE);
};

/**
 * Shares its size, centre and radius of 21 with `radioSelected`, so switching between the two does
 * not shift the button.
 */
const radio = () => new Raster(48, 48).ring(24, 24, 21, 3.5, PALE);
/**
 * The two strokes of the tick meet at (21, 32); moving one end means moving the other.
 */
const radioSelected = () => {
  const r = new Raster(48, 48).circle(24, 24, 21, BLUE);
  stroke(r, 14, 25, 21, 32, 4.5, WHITE);
  return stroke(r, 21, 32, 34, 17, 4.5, WHITE);
};

/**
 * The lens is a white disc of 19 with a grey one of 13 on top, which leaves a white ring 6 wide.
 */
const camera = () => {
  const r = new Raster(96, 96);
  const C = [0x9e, 0xa7, 0xb8];
  r.rect(8, 26, 88, 80, C, 10);
  r.polygon([[30, 26], [36, 14], [60, 14], [66, 26]], C);
  r.circle(48, 53, 19, WHITE).circle(48, 53, 13, C);
  return r.circle(76, 36, 3.5, WHITE);
};

/**
 * Maps picture names to drawing functions, not to finished rasters, so nothing is drawn until an
 * entry is called.
 */
export const pictures = {
  clear,
  icon_pwd_show: pwdShow,
  icon_pwd_hide: pwdHide,
  chooseIdentify_bg: background,
  chooseID_1: bag,
  chooseID_2: van,
  chooseID_3: warehouse,
  chooseID_4: people,
  idType_icon: radio,
  idType_selectIcon: radioSelected,
  cameraIcon: camera,
};
