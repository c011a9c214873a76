// The member's own homepage as one record: the reply of "client/member/homepage/index", the
// working copy of both homepage editors, the parameter map of "client/member/homepage/set" and the
// argument of the previews. Every field may be unset; the plain constructor leaves all unset.
import {
  asJsonMap,
  readFields,
  strictText,
  strictTextList,
  strictTextOrEmpty,
  type FieldTable,
  type Json,
} from '../../../model/json_fields';

export class HomePageItem {
  /** Province of the location; "" for the whole country. */
  provinceId?: string;
  cityId?: string;
  areaId?: string;
  /** Express: the chosen express category's id; warehouse: the chosen warehouse type's id. */
  cateId?: string;
  /** Warehouse: number of storeys, as typed. */
  floor?: string;
  /** Warehouse: height in metres, as typed. */
  height?: string;
  intro?: string;
  /** Service addresses of the pictures, as the upload returned them: what the editors send. */
  photos?: string[];
  /** Full web addresses of the pictures, as the service hands them out for display. */
  longPhotos?: string[];
  /** Name of the district of the location (not the warehouse's floor area: that is `storeArea`). */
  area?: string;
  /** Warehouse: floor area in square metres, as typed. */
  storeArea?: string;
  startLeaseArea?: string;
  /** "0" = "元/m³/天", "1" = "元/月". */
  rentType?: string;
  rentMoney?: string;
  /** Ids of the chosen express companies ("0" = any company). */
  expressId?: string[];
  /** Ids of the chosen business categories. */
  bId?: string[];
  /** Warehouse name; express homepages have none. */
  title?: string;
  /** Label of the chosen category: the warehouse type's name or the express category's title. */
  cate?: string;
  /** Never serialised: province name picked in the create editor ("全国" for the whole country). */
  selectProvinceName?: string;
  /** The location name the editors show. */
  selectCityName?: string;
  /** Never serialised: district name picked in the create editor. */
  selectAreaName?: string;
  /** The pictures as an editor shows them (local paths or web addresses); a last "" is the add tile. */
  imgPathList?: string[];
  /** Names of the chosen express companies, as the service returns them. */
  express?: string[];
  /** Names of the chosen express companies joined by "、". */
  expressName?: string;
  bName?: string[];
  role?: string;
  province?: string;
  city?: string;
  /** Review state: "0" under review, "1" passed, any other value failed. */
  status?: string;
  reason?: string;
  /** "1" when the member made the homepage public. */
  isShow?: string;
  /** "0" when the operator took the homepage down. */
  isOnsale?: string;

  /**
   * Reads the "data" of "client/member/homepage/index". A value of the wrong kind (a number for a
   * text, a list with other entries, a data that is no map) throws RecordFormatError, so the
   * caller keeps the record it had.
   */
  static fromJson(json: unknown): HomePageItem {
    const map = asJsonMap(json, 'homepage');
    const item = new HomePageItem();
    const fields = item as unknown as Record<string, unknown>;
    const values = readFields({} as Record<string, unknown>, map, READ_TABLE as FieldTable<Record<string, unknown>>);
    for (const [key, field] of KEYS) fields[field] = values[key];
    return item;
  }

  /** The 30 keys in their fixed order; the two picked names stay out. */
  toJson(): Json {
    const out: Json = {};
    const fields = this as unknown as Record<string, unknown>;
    for (const [key, field] of KEYS) {
      const v = fields[field];
      if (SHARED_LISTS.has(key)) out[key] = v ?? null;
      else if (COPIED_LISTS.has(key)) out[key] = Array.isArray(v) ? [...(v as string[])] : [];
      else out[key] = v ?? null;
    }
    return out;
  }
}

/** JSON key and field name, in the one order that reading and writing share. */
const KEYS: readonly (readonly [string, keyof HomePageItem])[] = [
  ['province_id', 'provinceId'],
  ['city_id', 'cityId'],
  ['area_id', 'areaId'],
  ['cate_id', 'cateId'],
  ['express_id', 'expressId'],
  ['b_id', 'bId'],
  ['intro', 'intro'],
  ['photos', 'photos'],
  ['long_photos', 'longPhotos'],
  ['floor', 'floor'],
  ['height', 'height'],
  ['area', 'area'],
  ['start_lease_area', 'startLeaseArea'],
  ['rent_type', 'rentType'],
  ['rent_money', 'rentMoney'],
  ['selectCityName', 'selectCityName'],
  ['imgPathList', 'imgPathList'],
  ['express', 'express'],
  ['cate', 'cate'],
  ['store_area', 'storeArea'],
  ['expressName', 'expressName'],
  ['b_name', 'bName'],
  ['role', 'role'],
  ['title', 'title'],
  ['province', 'province'],
  ['city', 'city'],
  ['status', 'status'],
  ['reason', 'reason'],
  ['is_show', 'isShow'],
  ['is_onsale', 'isOnsale'],
];

const LISTS = new Set(['express_id', 'b_id', 'photos', 'long_photos', 'imgPathList', 'express', 'b_name']);
const TEXTS_OR_EMPTY = new Set(['selectCityName', 'cate', 'store_area', 'expressName']);
/** Written as the field's own list, or null when unset. */
const SHARED_LISTS = new Set(['express_id', 'imgPathList', 'express']);
/** Written as a new list, or [] when unset. */
const COPIED_LISTS = new Set(['b_id', 'photos', 'long_photos', 'b_name']);

const READ_TABLE: Record<string, (v: unknown, key: string) => unknown> = Object.fromEntries(
  KEYS.map(([key]) => [key, LISTS.has(key) ? strictTextList : TEXTS_OR_EMPTY.has(key) ? strictTextOrEmpty : strictText]),
);
