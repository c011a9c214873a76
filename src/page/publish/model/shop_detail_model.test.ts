/*
 * Checks the strict reading of a demand record and the map it is written to. Absent fields get
 * defaults, while a value of the wrong kind makes fromJson throw instead of being converted.
 * Writing leaves out one field that reading accepts, so the two directions are tested separately
 * and then as a round trip.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../../model/json_fields';
import { ShopDetailModel } from './shop_detail_model';

const KEYS = [
  'work_id', 'title', 'uid', 'photos', 'long_photos', 'weight', 'is_pao', 'status', 'reason', 'average', 'store_area',
  'province', 'city', 'area', 'business', 'express_cate', 'express_list', 'nickname', 'face', 'time_label', 'is_hide',
  'mobile', 'contact_label', 'intro', 'is_onsale', 'is_vip',
];

describe('ShopDetailModel', () => {
  it('reads an empty map as "" and [] except the last four, which stay unset', () => {
    const m = ShopDetailModel.fromJson({});
    expect([m.work_id, m.is_pao, m.is_ban, m.mobile]).toEqual(['', '', '', '']);
    expect([m.photos, m.long_photos, m.business, m.express_list]).toEqual([[], [], [], []]);
    expect([m.contact_label, m.intro, m.is_onsale, m.is_vip]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('writes 26 keys in order without "is_ban", unset texts as null and lists copied', () => {
    // is_ban is given here so that its absence from the written keys comes from the writing side.
    const m = ShopDetailModel.fromJson({ is_ban: '1', express_list: ['顺丰'], work_id: '7', intro: '说明' });
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({ work_id: '7', express_list: ['顺丰'], intro: '说明', contact_label: null, is_vip: null });
    // Changing the written list must not reach the model's own list.
    (json.express_list as string[]).push('x');
    expect(m.express_list).toEqual(['顺丰']);
  });

  it('reads back what it wrote', () => {
    const m = ShopDetailModel.fromJson({ title: 't', photos: ['a', 'b'], is_onsale: '0' });
    // Unset texts are written as null, so this also requires reading to accept null for them.
    expect(ShopDetailModel.fromJson(m.toJson()).toJson()).toEqual(m.toJson());
  });

  it.each([
    ['a number for a text', { weight: 3 }],
    ['a map for a list', { photos: { 0: 'a' } }],
    ['a list of maps', { express_list: [{ title: '顺丰' }] }],
    ['no map at all', 'detail'],
    ['nothing', undefined],
  ])('refuses %s', (_what, json) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => ShopDetailModel.fromJson(json)).toThrow(RecordFormatError);
  });
});
