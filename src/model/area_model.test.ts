/*
 * Checks how region records are read from JSON and written back. The table of lenient inputs runs
 * through Province alone, while the round trip covers Province, City and Area.
 */
import { describe, expect, it } from 'vitest';
import { Area, City, Province } from './area_model';

describe('region records', () => {
  it.each([
    ['texts stay', { province_id: '330000', province_name: '浙江省' }, ['330000', '浙江省']],
    ['numbers become their text', { province_id: 11, province_name: 110000 }, ['11', '110000']],
    ['missing and null stay missing', { province_name: null }, [undefined, undefined]],
    ['not a map reads as nothing chosen', 'oops', [undefined, undefined]],
  ])('%s', (_, json, [id, name]) => {
    // The names in each row are JSON keys: province_name ends up in the property provinceName, so
    // both spellings appear in this test.
    const p = Province.fromJson(json);
    expect([p.province_id, p.provinceName]).toEqual([id, name]);
  });

  it('write both keys back, a missing value as null', () => {
    expect(Province.fromJson({ province_id: 1 }).toJson()).toEqual({ province_id: '1', province_name: null });
    expect(City.fromJson({ city_id: '330100', city_name: '杭州市' }).toJson()).toEqual({ city_id: '330100', city_name: '杭州市' });
    expect(Area.fromJson({ area_id: 330106, area_name: '西湖区' }).toJson()).toEqual({ area_id: '330106', area_name: '西湖区' });
    expect(new Area().toJson()).toEqual({ area_id: null, area_name: null });
  });
});
