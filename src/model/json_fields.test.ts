/*
 * Pins how JSON values become record fields and go back: first the readers of one value, then
 * those of lists and maps, then field tables. Lenient readers convert or drop what does not fit,
 * while strict ones throw `RecordFormatError` with the field's name. The last group builds two
 * sample records, a `Shop` holding `Tag`s, and passes one JSON value through `readFields` and
 * `writeFields`, so renamed keys, nested records and custom writers are tried together. The
 * samples are shared by its tests, which only read them.
 */
import { describe, expect, it } from 'vitest';
import {
  RecordFormatError,
  anyList,
  asJsonMap,
  isJsonMap,
  lenientText,
  lenientTextList,
  mapList,
  readFields,
  strictList,
  strictText,
  strictTextList,
  strictTextOrEmpty,
  textOrEmpty,
  textOrNothing,
  writeFields,
  type FieldTable,
  type Json,
  type Reader,
} from './json_fields';

const fn = () => 1;

describe('readers of one value', () => {
  // Each row: the value, then what each reader makes of it ("throws" for RecordFormatError).
  const readers: [string, Reader<unknown>][] = [
    ['lenientText', lenientText],
    ['textOrEmpty', textOrEmpty],
    ['textOrNothing', textOrNothing],
    ['strictText', strictText],
    ['strictTextOrEmpty', strictTextOrEmpty],
  ];
  // The expected values stand in the order of `readers`, so a reader added there needs a column
  // here. For 12 they are "12", "", undefined and two refusals. The two strict readers differ only
  // on null and undefined, where one answers undefined and the other "".
  const rows: [string, unknown, unknown[]][] = [
    ['a text', 'a', ['a', 'a', 'a', 'a', 'a']],
    ['the empty text', '', ['', '', '', '', '']],
    ['a whole number', 12, ['12', '', undefined, 'throws', 'throws']],
    ['a decimal', 0.5, ['0.5', '', undefined, 'throws', 'throws']],
    ['an endless number', Infinity, ['', '', undefined, 'throws', 'throws']],
    ['NaN', NaN, ['', '', undefined, 'throws', 'throws']],
    ['a boolean', false, ['false', '', undefined, 'throws', 'throws']],
    ['null', null, ['', '', undefined, undefined, '']],
    ['nothing', undefined, ['', '', undefined, undefined, '']],
    ['a list', ['a'], ['', '', undefined, 'throws', 'throws']],
    ['a map', { a: 1 }, ['', '', undefined, 'throws', 'throws']],
    ['a function', fn, ['', '', undefined, 'throws', 'throws']],
  ];
  it.each(rows)('%s', (_what, value, expected) => {
    const got = readers.map(([, read]) => {
      try {
        return read(value, 'k');
      } catch (e) {
        // Any other error fails the row here instead of passing as a refusal.
        expect(e).toBeInstanceOf(RecordFormatError);
        return 'throws';
      }
    });
    expect(got).toEqual(expected);
  });

  it('names the field in a strict refusal', () => {
    expect(() => strictText(3, 'title')).toThrow('record: "title" is no text');
    // Without a key the message calls the field "value".
    expect(() => strictText(3)).toThrow('"value" is no text');
    const e = (() => {
      try {
        strictText([], 'x');
      } catch (err) {
        return err;
      }
    })();
    // Code that catches `TypeError` catches a refusal too. Had nothing been thrown, `e` would be
    // undefined and this would fail.
    expect(e).toBeInstanceOf(TypeError);
    expect((e as Error).name).toBe('RecordFormatError');
  });
});

describe('lists and maps', () => {
  // The lenient reader drops null, maps and lists but keeps an empty text that was in the list.
  // The strict one refuses a single wrong element, yet reads null or a missing list as empty.
  it.each([
    ['a list of texts', ['a', '', 'b'], ['a', '', 'b'], ['a', '', 'b']],
    ['numbers and booleans among texts', ['a', 3, true], ['a', '3', 'true'], 'throws'],
    ['other elements among texts', ['a', null, { x: 1 }, [], 'b'], ['a', 'b'], 'throws'],
    ['an empty list', [], [], []],
    ['null', null, [], []],
    ['nothing', undefined, [], []],
    ['a text', 'a,b', [], 'throws'],
    ['a map', { 0: 'a' }, [], 'throws'],
  ])('texts from %s', (_what, value, lenient, strict) => {
    expect(lenientTextList(value)).toEqual(lenient);
    if (strict === 'throws') expect(() => strictTextList(value, 'k')).toThrow(RecordFormatError);
    else expect(strictTextList(value, 'k')).toEqual(strict);
  });

  it('copies the lists it takes over', () => {
    const texts = ['a'];
    const read = strictTextList(texts);
    // Changing the result and finding the source unchanged proves the copy.
    read.push('b');
    expect(texts).toEqual(['a']);
    const any = [1, 'x', null];
    expect(anyList(any)).toEqual(any);
    expect(anyList(any)).not.toBe(any);
    expect(anyList('x')).toEqual([]);
  });

  it('tells maps from lists, null and values', () => {
    expect([{}, { a: 1 }, [], null, undefined, 'x', 3].map(isJsonMap)).toEqual([true, true, false, false, false, false, false]);
    expect(asJsonMap({ a: 1 })).toEqual({ a: 1 });
    expect(() => asJsonMap([], 'data')).toThrow('record: data is no map');
    // Null is refused here, unlike in the strict text and list readers, which take it as unset.
    expect(() => asJsonMap(null)).toThrow(RecordFormatError);
  });

  it('keeps the maps of a list leniently, and refuses a list with anything else strictly', () => {
    expect(mapList([{ a: 1 }, 2, null, [], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(mapList({ a: 1 })).toEqual([]);
    // `strictList` takes a reader for one entry and gives back a reader for the whole list.
    const ids = strictList((m: Json) => strictTextOrEmpty(m.id, 'id'));
    expect(ids([{ id: 'a' }, {}], 'items')).toEqual(['a', '']);
    expect(ids(null, 'items')).toEqual([]);
    expect(() => ids({ id: 'a' }, 'items')).toThrow('"items" is no list');
    expect(() => ids([{ id: 'a' }, 'b'], 'items')).toThrow('an entry of "items" is no map');
    // A refusal inside an entry reaches the caller as it is.
    expect(() => ids([{ id: 5 }], 'items')).toThrow('"id" is no text');
  });
});

describe('the field table', () => {
  class Tag {
    id?: string;
    name = '';
    /**
     * Handed to `strictList` as a bare function, so it must not rely on `this`. `TAG_FIELDS` is
     * declared further down, which works because it is looked up only when a record is read.
     */
    static fromJson(json: Json) {
      return readFields(new Tag(), json, TAG_FIELDS);
    }
    toJson() {
      return writeFields(this, TAG_FIELDS);
    }
    describe() {
      return this.name;
    }
  }
  // An entry is either a bare reader, whose JSON key is the property's name, or an object that can
  // give another key: `id` is read from "tag_id".
  const TAG_FIELDS: FieldTable<Tag> = { id: { key: 'tag_id', read: strictText }, name: lenientText };

  class Shop {
    shopId?: string;
    title = '';
    tags: Tag[] = [];
    main?: Tag;
    photos: string[] = [];
    count?: number;
  }
  // `tags` refuses a wrong shape, while `main` quietly becomes undefined. `count` reads only
  // numbers but writes a text, so 4 goes out as "4", and reading that back would give undefined.
  const SHOP_FIELDS: FieldTable<Shop> = {
    shopId: { key: 'shop_id', read: strictText },
    title: { key: 'shop_title', read: textOrEmpty },
    tags: strictList(Tag.fromJson),
    main: { read: (v) => (isJsonMap(v) ? Tag.fromJson(v) : undefined) },
    photos: lenientTextList,
    count: { read: (v) => (typeof v === 'number' ? v : undefined), write: (v) => (v === undefined ? undefined : String(v)) },
  };
  // Holds values that change on the way: the null "tag_id" becomes undefined, the name 2 becomes
  // "2", and the photos lose their null.
  const json = {
    shop_id: '9',
    shop_title: '小店',
    tags: [{ tag_id: '1', name: '鞋' }, { tag_id: null, name: 2 }],
    main: { tag_id: '1', name: '鞋' },
    photos: ['p', 3, null],
    count: 4,
    // Keys the table does not name stay out of the record.
    extra: 'x',
    shopId: 'not this one',
  };

  it('reads each field under its own key, nested records by their own table', () => {
    const shop = readFields(new Shop(), json, SHOP_FIELDS);
    expect(shop.shopId).toBe('9');
    expect(shop.title).toBe('小店');
    expect(shop.tags.map((t) => [t.id, t.name])).toEqual([['1', '鞋'], [undefined, '2']]);
    // Nested entries must be real `Tag`s, not plain maps, for methods such as `describe` to work
    // on them.
    expect(shop.tags[0]).toBeInstanceOf(Tag);
    expect(shop.main?.describe()).toBe('鞋');
    expect(shop.photos).toEqual(['p', '3']);
    expect(shop.count).toBe(4);
    expect(shop).not.toHaveProperty('extra');
  });

  it('writes in the table\'s order under the same keys, nested records by their toJson, lists copied', () => {
    const shop = readFields(new Shop(), json, SHOP_FIELDS);
    const out = writeFields(shop, SHOP_FIELDS);
    // The order is checked on the keys alone, since `toEqual` ignores it.
    expect(Object.keys(out)).toEqual(['shop_id', 'shop_title', 'tags', 'main', 'photos', 'count']);
    expect(out).toEqual({
      shop_id: '9',
      shop_title: '小店',
      tags: [{ tag_id: '1', name: '鞋' }, { tag_id: null, name: '2' }],
      main: { tag_id: '1', name: '鞋' },
      photos: ['p', '3'],
      count: '4',
    });
    // A caller that changes the written list must not change the record.
    expect(out.photos).not.toBe(shop.photos);
  });

  it('writes unset fields as null, or leaves them out', () => {
    const shop = new Shop();
    // Undefined counts as unset, also when a field's own `write` answers it, as for `count`. Empty
    // texts and empty lists are values and stay in both modes.
    expect(writeFields(shop, SHOP_FIELDS)).toEqual({ shop_id: null, shop_title: '', tags: [], main: null, photos: [], count: null });
    expect(writeFields(shop, SHOP_FIELDS, 'omit')).toEqual({ shop_title: '', tags: [], photos: [] });
  });

  // Each row replaces one key of the valid `json`, so the refusal can come only from that key. The
  // message names the JSON key, "shop_id", not the property `shopId`.
  it.each([
    ['a number as the id', { shop_id: 9 }, '"shop_id" is no text'],
    ['a nested id of the wrong kind', { tags: [{ tag_id: 1 }] }, '"tag_id" is no text'],
    ['a tag that is no map', { tags: ['鞋'] }, 'an entry of "tags" is no map'],
    ['tags that are no list', { tags: { tag_id: '1' } }, '"tags" is no list'],
  ])('refuses %s with RecordFormatError', (_what, bad, message) => {
    expect(() => readFields(new Shop(), { ...json, ...bad }, SHOP_FIELDS)).toThrow(RecordFormatError);
    expect(() => readFields(new Shop(), { ...json, ...bad }, SHOP_FIELDS)).toThrow(message);
  });
});
