/*
 * Pins the placements layoutCustomWrap returns: input order is kept, null marks a tag that is not
 * painted, and the cases run with the default gaps and two-row limit.
 */
import { describe, expect, it } from 'vitest';
import { layoutCustomWrap } from './custom_wrap';

const s = (width: number, height = 20) => ({ width, height });

describe('layoutCustomWrap', () => {
  it('places tags in rows with 5 px gaps and opens the second row at the opener height plus 5', () => {
    expect(layoutCustomWrap([s(40), s(40), s(40, 24)], 100)).toEqual([
      { x: 0, y: 0 },
      { x: 45, y: 0 },
      { x: 0, y: 29 },
    ]);
  });

  it('stops at the first tag that does not fit the second row, even if a later one would', () => {
    const out = layoutCustomWrap([s(60), s(60), s(60), s(60), s(10)], 130);
    expect(out).toEqual([{ x: 0, y: 0 }, { x: 65, y: 0 }, { x: 0, y: 25 }, { x: 65, y: 25 }, null]);
    // Once the second row is open x stands at 95, so the 5 px tag would fit exactly (95 + 5 =
    // 100), yet it gets null.
    const three = layoutCustomWrap([s(90), s(90), s(90), s(5)], 100);
    expect(three).toEqual([{ x: 0, y: 0 }, { x: 0, y: 25 }, null, null]);
  });

  it('places a tag wider than the whole width that opens the second row anyway', () => {
    expect(layoutCustomWrap([s(50), s(300)], 100)).toEqual([{ x: 0, y: 0 }, { x: 0, y: 25 }]);
  });
});
