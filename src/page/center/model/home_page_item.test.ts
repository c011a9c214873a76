/*
 * Pins down how a homepage record is read from and written to JSON. The expected key order is the
 * base: the text keys are filtered from it, and a full sample reply is built from both. The cases
 * then cover empty and null input, the order and round trip of keys, which lists are shared or
 * copied, the two names that stay out of the JSON, and the values that are refused. Each case
 * builds its own records, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../../model/json_fields';
import { HomePageItem } from './home_page_item';

/**
 * Spelled out by hand instead of being taken from the model, so that a key added, dropped or moved
 * there fails here.
 */
const KEY_ORDER = [
  'province_id', 'city_id', 'area_id', 'cate_id', 'express_id', 'b_id', 'intro', 'photos', 'long_photos', 'floor',
  'height', 'area', 'start_lease_area', 'rent_type', 'rent_money', 'selectCityName', 'imgPathList', 'express', 'cate',
  'store_area', 'expressName', 'b_name', 'role', 'title', 'province', 'city', 'status', 'reason', 'is_show', 'is_onsale',
];

/**
 * The 30 keys without the seven list keys leave 23 texts. A new list key must be added to this
 * exclusion too, or it is tested as a text.
 */
const TEXT_KEYS = KEY_ORDER.filter((k) => !['express_id', 'b_id', 'photos', 'long_photos', 'imgPathList', 'express', 'b_name'].includes(k));

/** A full reply with every key, its keys in reverse order. */
function fullReply(): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  // The spread copies the array first, since reverse() works in place and would flip KEY_ORDER for
  // the other cases. Each value carries its key, "v:floor" or ["photos1", "photos2"], so two
  // swapped fields show up.
  for (const key of [...KEY_ORDER].reverse()) json[key] = TEXT_KEYS.includes(key) ? `v:${key}` : [`${key}1`, `${key}2`];
  return json;
}

describe('homepage record', () => {
  it('reads an empty map: texts unset except four that become "", lists empty', () => {
    const item = HomePageItem.fromJson({});
    const json = item.toJson();
    const emptyTexts = ['selectCityName', 'cate', 'store_area', 'expressName'];
    for (const key of TEXT_KEYS) expect(json[key], key).toBe(emptyTexts.includes(key) ? '' : null);
    expect([item.selectCityName, item.cate, item.storeArea, item.expressName]).toEqual(['', '', '', '']);
    // Checked on the fields themselves because toJson writes undefined as null, which would hide
    // the difference.
    expect([item.provinceId, item.title, item.status, item.isShow]).toEqual([undefined, undefined, undefined, undefined]);
    for (const list of [item.photos, item.longPhotos, item.expressId, item.bId, item.imgPathList, item.express, item.bName]) {
      expect(list).toEqual([]);
    }
  });

  it('reads null like a missing key', () => {
    const nulls = Object.fromEntries(KEY_ORDER.map((k) => [k, null]));
    expect(HomePageItem.fromJson(nulls).toJson()).toEqual(HomePageItem.fromJson({}).toJson());
  });

  it('writes a plain record as 30 keys: shared lists null, copied lists [], texts null', () => {
    const json = new HomePageItem().toJson();
    expect(Object.keys(json)).toEqual(KEY_ORDER);
    // A record from the plain constructor has its lists unset, unlike one read from {}, whose
    // lists are all []. Only here does the null of the shared lists appear.
    expect([json.express_id, json.imgPathList, json.express]).toEqual([null, null, null]);
    expect([json.b_id, json.photos, json.long_photos, json.b_name]).toEqual([[], [], [], []]);
    for (const key of TEXT_KEYS) expect(json[key], key).toBeNull();
  });

  it('writes the keys in its own order whatever order the service used, and round-trips every value', () => {
    const reply = fullReply();
    const json = HomePageItem.fromJson(reply).toJson();
    // Needs its own check, since toEqual ignores the order of keys.
    expect(Object.keys(json)).toEqual(KEY_ORDER);
    expect(json).toEqual(reply);
  });

  it('maps each key to its field', () => {
    const item = HomePageItem.fromJson(fullReply());
    expect(item.provinceId).toBe('v:province_id');
    expect(item.storeArea).toBe('v:store_area');
    expect(item.area).toBe('v:area');
    expect(item.startLeaseArea).toBe('v:start_lease_area');
    expect(item.isShow).toBe('v:is_show');
    expect(item.isOnsale).toBe('v:is_onsale');
    expect(item.longPhotos).toEqual(['long_photos1', 'long_photos2']);
    expect(item.bName).toEqual(['b_name1', 'b_name2']);
  });

  it('reads lists into new lists', () => {
    const photos = ['a'];
    const item = HomePageItem.fromJson({ photos, express_id: ['1'] });
    // Changing the source after the read would also change the record if it had kept the caller's
    // array.
    photos.push('b');
    expect(item.photos).toEqual(['a']);
  });

  it('writes three lists as themselves and four as new lists', () => {
    const item = new HomePageItem();
    item.expressId = ['1'];
    item.imgPathList = ['/p.jpg', ''];
    item.express = ['甲'];
    item.bId = ['2'];
    item.photos = ['up/1.jpg'];
    item.longPhotos = ['http://x/1.jpg'];
    item.bName = ['服装'];
    const json = item.toJson();
    // toBe compares identity: a later change to one of these three lists also shows in the map
    // already written, while the four below are cut off from the record.
    expect(json.express_id).toBe(item.expressId);
    expect(json.imgPathList).toBe(item.imgPathList);
    expect(json.express).toBe(item.express);
    for (const [key, list] of [['b_id', item.bId], ['photos', item.photos], ['long_photos', item.longPhotos], ['b_name', item.bName]] as const) {
      expect(json[key], key).toEqual(list);
      expect(json[key], key).not.toBe(list);
    }
  });

  it('never writes the picked province and district names, but writes the location name', () => {
    const item = new HomePageItem();
    item.selectProvinceName = '全国';
    item.selectAreaName = '朝阳区';
    item.selectCityName = '北京市';
    const json = item.toJson();
    expect(Object.keys(json)).toHaveLength(30);
    expect(json).not.toHaveProperty('selectProvinceName');
    expect(json).not.toHaveProperty('selectAreaName');
    expect(json.selectCityName).toBe('北京市');
    // Reading skips the picked names as well, so they do not survive a round trip.
    expect(HomePageItem.fromJson({ selectProvinceName: 'x', selectAreaName: 'y' }).selectProvinceName).toBeUndefined();
  });

  it.each([
    ['a data that is no map', ['x']],
    ['a null data', null],
    ['a number for a text', { province_id: 110000 }],
    ['a number for a text that defaults to ""', { store_area: 500 }],
    ['a boolean for a text', { is_show: true }],
    ['a text for a list', { photos: 'a.jpg' }],
    ['a list with a number', { express_id: ['1', 2] }],
    ['a map for a list', { b_name: { a: '1' } }],
  ])('refuses %s', (_name, json) => {
    // The call is wrapped in a function so that toThrow can catch the error. One bad entry is
    // enough: ['1', 2] refuses the whole record, not just the 2.
    expect(() => HomePageItem.fromJson(json)).toThrow(RecordFormatError);
  });
});
