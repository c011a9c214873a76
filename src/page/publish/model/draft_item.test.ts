/*
 * Checks how a draft is read from a saved map and written back. Each case passes a map through
 * fromJson and mostly on through toJson, then compares the result. Together they fix the key
 * order, the defaults for absent or null values and the lenient conversion of odd ones.
 */
import { describe, expect, it } from 'vitest';
import { DraftItem } from './draft_item';

const KEYS = [
  'role', 'b_id', 'b_name', 'min', 'max', 'is_pao', 'average', 'intro', 'wish_express_cate', 'wish_express_id',
  'selectCityName', 'province_id', 'city_id', 'area_id', 'photos', 'photoPathList', 'expressName', 'time',
];

describe('DraftItem', () => {
  it('reads a saved form record and writes all 18 keys in order', () => {
    // Ten of the 18 keys are given, in another order than KEYS, so the output order has to come
    // from the field table and not from the input.
    const saved = {
      wish_express_cate: '1',
      b_id: ['3', '1'],
      b_name: ['食品生鲜', '服装鞋帽'],
      photos: ['', 'http://a/u1.jpg'],
      photoPathList: ['blob:x', 'blob:y'],
      role: 'express',
      wish_express_id: ['101'],
      expressName: '迅丰速运',
      intro: '每天两百单',
      time: '2026-03-05 08:07:09',
    };
    const json = DraftItem.fromJson(saved).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject(saved);
    expect([json.min, json.max, json.is_pao, json.average, json.selectCityName, json.area_id]).toEqual(['', '', '', '', '', '']);
  });

  it('a draft saved right after opening the form gives "" and empty lists for what it lacks', () => {
    const d = DraftItem.fromJson({ role: 'store', wish_express_id: [], expressName: '', intro: '', time: '2026-01-02 03:04:05' });
    expect(d.b_name).toEqual([]);
    expect(d.photos).toEqual([]);
    expect(d.wish_express_cate).toBe('');
    // Reading the written form and writing it again must change nothing, defaults included.
    expect(DraftItem.fromJson(d.toJson()).toJson()).toEqual(d.toJson());
  });

  it.each([
    ['null values', { role: null, b_id: null, photos: null }, { role: '', b_id: [], photos: [] }],
    ['a number where a text stands', { min: 2, average: 300 }, { min: '2', average: '300' }],
    ['lists that are no lists', { b_name: 'x', wish_express_id: 'y' }, { b_name: [], wish_express_id: [] }],
    ['entries taken as stored', { wish_express_id: ['101', 5], photos: ['', 'a'] }, { wish_express_id: ['101', 5], photos: ['', 'a'] }],
  ])('tolerates %s', (_, json, expected) => {
    // toMatchObject looks only at the keys named in the case, but compares their lists in full.
    // The number 5 stays a number in wish_express_id, whereas min turns 2 into "2".
    expect(DraftItem.fromJson(json as Record<string, unknown>).toJson()).toMatchObject(expected);
  });
});
