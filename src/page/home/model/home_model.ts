// Records of the feed: the header reply and the two kinds of listings.
// Replies are read leniently: a number where a text belongs keeps its text form, any other
// unexpected value reads as "" (or an empty list), so one odd field never hides a listing.
import {
  anyList,
  isJsonMap,
  lenientText,
  lenientTextList,
  mapList,
  readFields,
  writeFields,
  type FieldTable,
  type Json,
} from '../../../model/json_fields';

export class Banner {
  banner_id = '';
  photo = '';
  link = '';

  static fromJson(json: Json): Banner {
    return readFields(new Banner(), json, BANNER_FIELDS);
  }

  toJson() {
    return writeFields(this, BANNER_FIELDS);
  }
}

const BANNER_FIELDS: FieldTable<Banner> = { banner_id: lenientText, photo: lenientText, link: lenientText };

/** A merchant's demand as the feed lists it. */
export class ShopItem {
  work_id = '';
  title = '';
  uid = '';
  intro = '';
  weight = '';
  average = '';
  store_area = '';
  /** Taken over as the service sends it. */
  express: unknown[] = [];
  photo = '';
  province = '';
  city = '';
  area = '';
  tag = '';
  business: string[] = [];
  nickname = '';
  face = '';
  mobile = '';
  is_hide = '';
  is_vip = '';
  contact_label = '';

  static fromJson(json: Json): ShopItem {
    return readFields(new ShopItem(), json, SHOP_ITEM_FIELDS);
  }

  toJson() {
    return writeFields(this, SHOP_ITEM_FIELDS);
  }
}

const SHOP_ITEM_FIELDS: FieldTable<ShopItem> = {
  work_id: lenientText,
  title: lenientText,
  uid: lenientText,
  intro: lenientText,
  weight: lenientText,
  average: lenientText,
  store_area: lenientText,
  express: anyList,
  photo: lenientText,
  province: lenientText,
  city: lenientText,
  area: lenientText,
  tag: lenientText,
  business: lenientTextList,
  nickname: lenientText,
  face: lenientText,
  mobile: lenientText,
  is_hide: lenientText,
  is_vip: lenientText,
  contact_label: lenientText,
};

/** An express company's or a warehouse's homepage; the detail pages read the same record. */
export class Item {
  uid = '';
  title = '';
  area = '';
  status = '';
  reason = '';
  intro = '';
  photo = '';
  photos: string[] = [];
  store_area = '';
  province = '';
  city = '';
  business: string[] = [];
  express: string[] = [];
  express_cate = '';
  express_list: string[] = [];
  nickname = '';
  face = '';
  time_label = '';
  is_hide = '';
  start_lease_area = '';
  rent_type = '';
  rent_money = '';
  floor = '';
  height = '';
  cate = '';
  is_ban = '';
  mobile = '';
  is_vip = '';
  contact_label = '';

  static fromJson(json: Json): Item {
    return readFields(new Item(), json, ITEM_FIELDS);
  }

  toJson() {
    return writeFields(this, ITEM_FIELDS);
  }
}

const ITEM_FIELDS: FieldTable<Item> = {
  uid: lenientText,
  title: lenientText,
  area: lenientText,
  status: lenientText,
  reason: lenientText,
  intro: lenientText,
  photo: lenientText,
  photos: lenientTextList,
  store_area: lenientText,
  province: lenientText,
  city: lenientText,
  business: lenientTextList,
  express: lenientTextList,
  express_cate: lenientText,
  express_list: lenientTextList,
  nickname: lenientText,
  face: lenientText,
  time_label: lenientText,
  is_hide: lenientText,
  start_lease_area: lenientText,
  rent_type: lenientText,
  rent_money: lenientText,
  floor: lenientText,
  height: lenientText,
  cate: lenientText,
  is_ban: lenientText,
  mobile: lenientText,
  is_vip: lenientText,
  contact_label: lenientText,
};

/** The feed's header: background colour, banners and the header's own list of demands. */
export class HomeModel {
  background = '';
  banners: Banner[] = [];
  items: ShopItem[] = [];

  /** Anything but a map gives an empty header. */
  static fromJson(json: unknown): HomeModel {
    return isJsonMap(json) ? readFields(new HomeModel(), json, HOME_FIELDS) : new HomeModel();
  }

  toJson() {
    return writeFields(this, HOME_FIELDS);
  }
}

const HOME_FIELDS: FieldTable<HomeModel> = {
  background: lenientText,
  banners: (v) => mapList(v).map(Banner.fromJson),
  items: (v) => mapList(v).map(ShopItem.fromJson),
};
