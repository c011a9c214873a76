// Region records of the area picker. Values are read leniently: a number id becomes its text,
// a missing key or null stays missing; nothing gets a default.
import { asT } from '../common/common_fun';

type Json = Record<string, unknown>;

const asMap = (json: unknown): Json =>
  json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Json) : {};

const text = (json: Json, key: string): string | undefined => asT(json[key], 'string');

export class Province {
  province_id: string | undefined;
  provinceName: string | undefined;

  constructor(province_id?: string, provinceName?: string) {
    this.province_id = province_id;
    this.provinceName = provinceName;
  }

  static fromJson(json: unknown): Province {
    const m = asMap(json);
    return new Province(text(m, 'province_id'), text(m, 'province_name'));
  }

  toJson() {
    return { province_id: this.province_id ?? null, province_name: this.provinceName ?? null };
  }

  get id() {
    return this.province_id;
  }

  get name() {
    return this.provinceName;
  }
}

export class City {
  city_id: string | undefined;
  city_name: string | undefined;

  constructor(city_id?: string, city_name?: string) {
    this.city_id = city_id;
    this.city_name = city_name;
  }

  static fromJson(json: unknown): City {
    const m = asMap(json);
    return new City(text(m, 'city_id'), text(m, 'city_name'));
  }

  toJson() {
    return { city_id: this.city_id ?? null, city_name: this.city_name ?? null };
  }

  get id() {
    return this.city_id;
  }

  get name() {
    return this.city_name;
  }
}

export class Area {
  area_id: string | undefined;
  area_name: string | undefined;

  constructor(area_id?: string, area_name?: string) {
    this.area_id = area_id;
    this.area_name = area_name;
  }

  static fromJson(json: unknown): Area {
    const m = asMap(json);
    return new Area(text(m, 'area_id'), text(m, 'area_name'));
  }

  toJson() {
    return { area_id: this.area_id ?? null, area_name: this.area_name ?? null };
  }

  get id() {
    return this.area_id;
  }

  get name() {
    return this.area_name;
  }
}
