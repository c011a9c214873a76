// Region records of the area picker. Values are read leniently: a number id becomes its text,
// a missing key or null stays missing; nothing gets a default.
import { asT } from '../common/common_fun';
import { isJsonMap, readFields, writeFields, type FieldTable, type Json, type Reader } from './json_fields';

/**
 * Every field of the three records goes through this reader, so an id sent as the number 330106 is
 * held as "330106" and equals the same id sent as text.
 */
const text: Reader<string | undefined> = (v) => asT(v, 'string');

/** Anything but a map reads as an empty one: nothing chosen. */
const asMap = (json: unknown): Json => (isJsonMap(json) ? json : {});

export class Province {
  province_id: string | undefined;
  provinceName: string | undefined;

  constructor(province_id?: string, provinceName?: string) {
    this.province_id = province_id;
    this.provinceName = provinceName;
  }

  /**
   * The field table is a const declared below the class. That works because it is looked up only
   * when this method runs; a call made while the module is still loading, above that const, would
   * throw.
   */
  static fromJson(json: unknown): Province {
    return readFields(new Province(), asMap(json), PROVINCE_FIELDS);
  }

  /**
   * Uses the same table as fromJson, so the id and name getters are not written. An unset field
   * comes out as null: { province_id: 1 } read and written gives "1" and a null province_name.
   */
  toJson() {
    return writeFields<Province>(this, PROVINCE_FIELDS);
  }

  get id() {
    return this.province_id;
  }

  get name() {
    return this.provinceName;
  }
}

/**
 * Entry order is the order of the written keys.
 */
const PROVINCE_FIELDS: FieldTable<Province> = { province_id: text, provinceName: { key: 'province_name', read: text } };

export class City {
  city_id: string | undefined;
  city_name: string | undefined;

  constructor(city_id?: string, city_name?: string) {
    this.city_id = city_id;
    this.city_name = city_name;
  }

  static fromJson(json: unknown): City {
    return readFields(new City(), asMap(json), CITY_FIELDS);
  }

  toJson() {
    return writeFields<City>(this, CITY_FIELDS);
  }

  get id() {
    return this.city_id;
  }

  get name() {
    return this.city_name;
  }
}

/**
 * With no key given, the property name is also the JSON key, so renaming a property changes what
 * is read and written.
 */
const CITY_FIELDS: FieldTable<City> = { city_id: text, city_name: text };

export class Area {
  area_id: string | undefined;
  area_name: string | undefined;

  constructor(area_id?: string, area_name?: string) {
    this.area_id = area_id;
    this.area_name = area_name;
  }

  static fromJson(json: unknown): Area {
    return readFields(new Area(), asMap(json), AREA_FIELDS);
  }

  toJson() {
    return writeFields<Area>(this, AREA_FIELDS);
  }

  get id() {
    return this.area_id;
  }

  get name() {
    return this.area_name;
  }
}

const AREA_FIELDS: FieldTable<Area> = { area_id: text, area_name: text };
