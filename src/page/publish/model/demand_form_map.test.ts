/*
 * Checks the steps that fill a demand-form map, each on a plain object built in the test. The
 * steps change the map they are given, so the tests call them in sequence on one map and then
 * compare its content. Where key order matters, the entries or keys are compared as a list,
 * because toEqual on objects ignores order.
 */
import { describe, expect, it } from 'vitest';
import { ExpressTypeChildItem } from '../../home/model/express_type_model';
import { copyGoodsMap, draftTime, regionLabelOf, writeExpressChoice, writePublishPhotos, writeRegion, type DemandFormMap } from './demand_form_map';

const company = (expressId: string, title: string) => new ExpressTypeChildItem({ expressId, title, cateId: '1' });

describe('draft save time', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The year 987 shows the padding to
  // four digits, which keeps the text at 19 characters.
  it.each([
    [new Date(2026, 2, 5, 8, 7, 9), '2026-03-05 08:07:09'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
    [new Date(2027, 0, 1, 0, 0, 0), '2027-01-01 00:00:00'],
    [new Date(987, 5, 15, 12, 30, 1), '0987-06-15 12:30:01'],
  ])('%s reads %s, 19 characters of local time', (at, text) => {
    expect(draftTime(at)).toBe(text);
    expect(text).toHaveLength(19);
  });
});

describe('region label', () => {
  // An empty or unset provinceId takes the catch-all branch. A province alone keeps both
  // separators, hence the two trailing spaces in the last label.
  it.each([
    ['the catch-all', { provinceId: '', provinceName: '全国' }, '全国'],
    ['nothing tapped', {}, '全国'],
    ['a province id without a name', { provinceId: '' }, '全国'],
    ['a whole region', { provinceId: '33', provinceName: '浙江省', cityName: '杭州市', areaName: '西湖区' }, '浙江省 杭州市 西湖区'],
    ['a province alone', { provinceId: '33', provinceName: '浙江省' }, '浙江省  '],
  ])('%s', (_, choice, label) => {
    expect(regionLabelOf(choice)).toBe(label);
  });

  it('writes label and ids, "" for what is not chosen, and keeps first-write order on a second confirm', () => {
    const map: DemandFormMap = { wish_express_cate: '1' };
    writeRegion(map, { provinceId: '33', provinceName: '浙江省', cityId: '3301', cityName: '杭州市' });
    // The second confirm adds an area: area_id goes from "" to "330106" and the label grows, while
    // each key keeps the place it got from the first confirm.
    writeRegion(map, { provinceId: '33', provinceName: '浙江省', cityId: '3301', cityName: '杭州市', areaId: '330106', areaName: '西湖区' });
    expect(Object.entries(map)).toEqual([
      ['wish_express_cate', '1'],
      ['selectCityName', '浙江省 杭州市 西湖区'],
      ['province_id', '33'],
      ['city_id', '3301'],
      ['area_id', '330106'],
    ]);
  });
});

describe('demand-form map steps', () => {
  it('writes chosen companies in choice order, their titles joined by ",", and the role', () => {
    const map: DemandFormMap = {};
    writeExpressChoice(map, [company('103', '远通速递'), company('101', '迅丰速运')], true);
    expect(map).toEqual({ wish_express_id: ['103', '101'], expressName: '远通速递,迅丰速运', role: 'express' });
    // An empty choice has to overwrite the earlier companies, not leave them standing.
    writeExpressChoice(map, [], false);
    expect(map).toEqual({ wish_express_id: [], expressName: '', role: 'store' });
  });

  it('copies the goods map over entries of the same key, as copies', () => {
    const photos = ['http://a/1.jpg'];
    const map: DemandFormMap = { b_id: ['1'], min: 'old' };
    copyGoodsMap(map, { photos, min: '1', is_pao: '0' });
    // Pushing to the source list after the copy proves that the map holds a list of its own.
    photos.push('http://a/2.jpg');
    expect(map).toEqual({ b_id: ['1'], min: '1', photos: ['http://a/1.jpg'], is_pao: '0' });
    // An undefined goods map changes nothing, and "min" keeps its place although its value was
    // replaced.
    copyGoodsMap(map, undefined);
    expect(Object.keys(map)).toEqual(['b_id', 'min', 'photos', 'is_pao']);
  });

  it.each([
    ['empty entries are left out', ['', 'http://a/1.jpg', '', 'http://a/2.jpg'], ['http://a/1.jpg', 'http://a/2.jpg']],
    ['no photos: an empty list', undefined, []],
    ['not a list: an empty list', 'x', []],
  ])('publishing photos: %s', (_, photos, sent) => {
    // The undefined case leaves the key out altogether, so it also shows that the step creates
    // "photos".
    const map: DemandFormMap = photos === undefined ? {} : { photos };
    writePublishPhotos(map);
    expect(map['photos']).toEqual(sent);
  });
});
