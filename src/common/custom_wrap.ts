export interface WrapPlacement {
  x: number;
  y: number;
}

/**
 * Flow layout of tags in at most `rowLimit` rows. Children after the first one that does not fit
 * the last row are not painted (null), even when a later, shorter one would fit.
 */
export function layoutCustomWrap(
  sizes: { width: number; height: number }[],
  maxWidth: number,
  gap = 5,
  runGap = 5,
  rowLimit = 2,
): (WrapPlacement | null)[] {
  const out: (WrapPlacement | null)[] = sizes.map(() => null);
  let x = 0;
  let y = 0;
  let rows = 1;
  for (let i = 0; i < sizes.length; i++) {
    const { width: w, height: h } = sizes[i];
    if (x + w <= maxWidth) {
      out[i] = { x, y };
      x = x + w + gap;
      continue;
    }
    if (rows >= rowLimit) break;
    rows++;
    y = y + h + runGap;
    out[i] = { x: 0, y };
    x = w + gap;
  }
  return out;
}
