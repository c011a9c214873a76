// Records of the feed: the header reply and the two kinds of listings.
// Replies are read leniently: a number where a text belongs keeps its text form, any other
// unexpected value reads as "" (or an empty list), so one odd field never hides a listing.

type Json = Record<string, unknown>;

function isMap(v: unknown): v is Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A text field: texts as they are, numbers and booleans in their text form, anything else "". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'boolean') return String(v);
  return '';
}

/** A list of texts: texts (and numbers in their text form) kept in place, other elements left out; anything but a list is empty. */
export function textListOf(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return v.filter((x) => typeof x === 'string' || typeof x === 'number' || typeof x === 'boolean').map(textOf);
}

/** The maps of a list; other elements are left out. */
export function mapListOf(v: unknown): Json[] {
  return Array.isArray(v) ? v.filter(isMap) : [];
}

export class Banner {
  banner_id = '';
  photo = '';
  link = '';

  static fromJson(json: Json): Banner {
    const b = new Banner();
    b.banner_id = textOf(json.banner_id);
    b.photo = textOf(json.photo);
    b.link = textOf(json.link);
    return b;
  }

  toJson() {
    return { banner_id: this.banner_id, photo: this.photo, link: this.link };
  }
}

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
    const s = new ShopItem();
    s.work_id = textOf(json.work_id);
    s.title = textOf(json.title);
    s.uid = textOf(json.uid);
    s.intro = textOf(json.intro);
    s.weight = textOf(json.weight);
    s.average = textOf(json.average);
    s.store_area = textOf(json.store_area);
    s.express = Array.isArray(json.express) ? [...json.express] : [];
    s.photo = textOf(json.photo);
    s.province = textOf(json.province);
    s.city = textOf(json.city);
    s.area = textOf(json.area);
    s.tag = textOf(json.tag);
    s.business = textListOf(json.business);
    s.nickname = textOf(json.nickname);
    s.face = textOf(json.face);
    s.mobile = textOf(json.mobile);
    s.is_hide = textOf(json.is_hide);
    s.is_vip = textOf(json.is_vip);
    s.contact_label = textOf(json.contact_label);
    return s;
  }

  toJson() {
    return {
      work_id: this.work_id,
      title: this.title,
      uid: this.uid,
      intro: this.intro,
      weight: this.weight,
      average: this.average,
      store_area: this.store_area,
      express: [...this.express],
      photo: this.photo,
      province: this.province,
      city: this.city,
      area: this.area,
      tag: this.tag,
      business: [...this.business],
      nickname: this.nickname,
      face: this.face,
      mobile: this.mobile,
      is_hide: this.is_hide,
      is_vip: this.is_vip,
      contact_label: this.contact_label,
    };
  }
}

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
    const i = new Item();
    i.uid = textOf(json.uid);
    i.title = textOf(json.title);
    i.area = textOf(json.area);
    i.status = textOf(json.status);
    i.reason = textOf(json.reason);
    i.intro = textOf(json.intro);
    i.photo = textOf(json.photo);
    i.photos = textListOf(json.photos);
    i.store_area = textOf(json.store_area);
    i.province = textOf(json.province);
    i.city = textOf(json.city);
    i.business = textListOf(json.business);
    i.express = textListOf(json.express);
    i.express_cate = textOf(json.express_cate);
    i.express_list = textListOf(json.express_list);
    i.nickname = textOf(json.nickname);
    i.face = textOf(json.face);
    i.time_label = textOf(json.time_label);
    i.is_hide = textOf(json.is_hide);
    i.start_lease_area = textOf(json.start_lease_area);
    i.rent_type = textOf(json.rent_type);
    i.rent_money = textOf(json.rent_money);
    i.floor = textOf(json.floor);
    i.height = textOf(json.height);
    i.cate = textOf(json.cate);
    i.is_ban = textOf(json.is_ban);
    i.mobile = textOf(json.mobile);
    i.is_vip = textOf(json.is_vip);
    i.contact_label = textOf(json.contact_label);
    return i;
  }

  /** Mirrors fromJson key for key. */
  toJson() {
    return {
      uid: this.uid,
      title: this.title,
      area: this.area,
      status: this.status,
      reason: this.reason,
      intro: this.intro,
      photo: this.photo,
      photos: [...this.photos],
      store_area: this.store_area,
      province: this.province,
      city: this.city,
      business: [...this.business],
      express: [...this.express],
      express_cate: this.express_cate,
      express_list: [...this.express_list],
      nickname: this.nickname,
      face: this.face,
      time_label: this.time_label,
      is_hide: this.is_hide,
      start_lease_area: this.start_lease_area,
      rent_type: this.rent_type,
      rent_money: this.rent_money,
      floor: this.floor,
      height: this.height,
      cate: this.cate,
      is_ban: this.is_ban,
      mobile: this.mobile,
      is_vip: this.is_vip,
      contact_label: this.contact_label,
    };
  }
}

/** The feed's header: background colour, banners and the header's own list of demands. */
export class HomeModel {
  background = '';
  banners: Banner[] = [];
  items: ShopItem[] = [];

  /** Anything but a map gives an empty header. */
  static fromJson(json: unknown): HomeModel {
    const m = new HomeModel();
    if (!isMap(json)) return m;
    m.background = textOf(json.background);
    m.banners = mapListOf(json.banners).map(Banner.fromJson);
    m.items = mapListOf(json.items).map(ShopItem.fromJson);
    return m;
  }

  toJson() {
    return {
      background: this.background,
      banners: this.banners.map((b) => b.toJson()),
      items: this.items.map((i) => i.toJson()),
    };
  }
}

/** The "items" of a listing reply's "data": the maps only, in the reply's order. */
export function listingItems(data: unknown): Json[] {
  return isMap(data) ? mapListOf(data.items) : [];
}
