/*
 * Feeds small replies to the option models' fromJson and checks what comes out, what is refused
 * and what toJson writes back. Two tables drive the refusals: one runs the same malformed outer
 * shapes through five readers, the other puts a single wrong value deeper in a reply. No service
 * or picker takes part, so each case stands alone.
 */
import { describe, expect, it } from 'vitest';
import { ExpressTypeModel, ExpressTypeItem, ExpressTypeChildItem } from './express_type_model';
import { BusinessTypeModel } from './business_type_model';
import { StoreAreaModel, StoreTypeModel } from './store_type_model';
import { MoreFilterModel } from './more_filter_model';
import { RecordFormatError as OptionFormatError } from '../../../model/json_fields';

describe('express catalogue', () => {
  it('gives categories "" for missing texts and companies unset fields', () => {
    const m = ExpressTypeModel.fromJson({ items: [{ children: [{ title: '迅丰速运' }] }] });
    const cate = m.items[0];
    expect([cate.cateId, cate.isDefault, cate.title]).toEqual(['', '', '']);
    // toEqual skips properties that are undefined, so this holds whether the unset company fields
    // are absent or present without a value.
    expect(cate.children?.[0]).toEqual(new ExpressTypeChildItem({ title: '迅丰速运' }));
    expect(m.info).toEqual([]);
  });

  it('writes its keys in order, unset as null, children always a list', () => {
    const cate = new ExpressTypeItem({ cateId: '1', title: '国内快递' });
    // The key order needs its own check, because the toEqual below accepts the same keys in any
    // order.
    expect(Object.keys(cate.toJson())).toEqual(['cate_id', 'title', 'is_default', 'children']);
    expect(cate.toJson()).toEqual({ cate_id: '1', title: '国内快递', is_default: null, children: [] });
    expect(new ExpressTypeChildItem({ expressId: '101' }).toJson()).toEqual({ title: null, express_id: '101', cate_id: null });
    const m = ExpressTypeModel.fromJson({ items: [], info: [{ title: 'DKL', express_id: '201', cate_id: '2' }] });
    expect(m.toJson()).toEqual({ items: [], info: [{ title: 'DKL', express_id: '201', cate_id: '2' }] });
  });
});

describe('option lists refuse a value of the wrong kind', () => {
  // The static readers are handed over detached from their classes, so a fromJson that relied on
  // `this` would break here.
  const readers: [string, (data: unknown) => unknown][] = [
    ['express', ExpressTypeModel.fromJson],
    ['business', BusinessTypeModel.fromJson],
    ['warehouse types', StoreTypeModel.fromJson],
    ['warehouse sizes', StoreAreaModel.fromJson],
    ['more filters', MoreFilterModel.fromJson],
  ];
  it.each(readers)('%s: data that is no map, or items that are no list', (_, read) => {
    expect(() => read(null)).toThrow(OptionFormatError);
    expect(() => read([])).toThrow(OptionFormatError);
    expect(() => read({ items: 'x' })).toThrow(OptionFormatError);
    // The list itself is valid here; its entry 1 is refused for not being a map.
    expect(() => read({ items: [1] })).toThrow(OptionFormatError);
    // A missing list is not a wrong kind: it reads as empty. toMatchObject leaves room for further
    // keys, such as the express model's info.
    expect(read({})).toMatchObject({ items: [] });
  });

  it.each([
    ['a category id as a number', () => ExpressTypeModel.fromJson({ items: [{ cate_id: 1, title: '国内快递' }] })],
    ['a company title as a number', () => ExpressTypeModel.fromJson({ items: [{ cate_id: '1', children: [{ title: 5 }] }] })],
    ['a common company id as a list', () => ExpressTypeModel.fromJson({ info: [{ express_id: ['1'] }] })],
    ['a business id as a number', () => BusinessTypeModel.fromJson({ items: [{ b_id: 2, val: '美妆个护' }] })],
    ['a warehouse type name as a boolean', () => StoreTypeModel.fromJson({ items: [{ cate_id: '1', val: true }] })],
    ['a size id as a number', () => StoreAreaModel.fromJson({ items: [{ area_id: 0, val: '不限' }] })],
    ['a chip name as a number', () => MoreFilterModel.fromJson({ items: [{ name: 'weight', val: [{ name: 5 }] }] })],
  ])('%s', (_, read) => {
    expect(read).toThrow(OptionFormatError);
  });

  it('takes null for a missing text', () => {
    const m = BusinessTypeModel.fromJson({ items: [{ b_id: '1', val: null }] });
    // Null comes in, is held as undefined and goes out as null again, so the round trip keeps the
    // key.
    expect(m.items[0].val).toBeUndefined();
    expect(m.toJson()).toEqual({ items: [{ b_id: '1', val: null }] });
  });
});
