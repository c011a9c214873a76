// The express catalogue of "client/data/express": categories with their companies, and the flat
// list of common companies with the category each belongs to.
import { asJsonMap, readFields, strictList, strictText, strictTextOrEmpty, writeFields, type FieldTable, type Json } from '../../../model/json_fields';

export class ExpressTypeChildItem {
  title: string | undefined;
  expressId: string | undefined;
  cateId: string | undefined;

  constructor(init: { title?: string; expressId?: string; cateId?: string } = {}) {
    this.title = init.title;
    this.expressId = init.expressId;
    this.cateId = init.cateId;
  }

  static fromJson(json: Json): ExpressTypeChildItem {
    return readFields(new ExpressTypeChildItem(), json, CHILD_FIELDS);
  }

  toJson() {
    return writeFields<ExpressTypeChildItem>(this, CHILD_FIELDS);
  }
}

const CHILD_FIELDS: FieldTable<ExpressTypeChildItem> = {
  title: strictText,
  expressId: { key: 'express_id', read: strictText },
  cateId: { key: 'cate_id', read: strictText },
};

/** The id of the catch-all company, which stands for any company. */
export const ANY_EXPRESS_ID = '0';

/** The catch-all company "不限" that leads every company list. */
export function anyExpress(): ExpressTypeChildItem {
  return new ExpressTypeChildItem({ title: '不限', expressId: ANY_EXPRESS_ID });
}

export class ExpressTypeItem {
  cateId: string | undefined;
  isDefault: string | undefined;
  title: string | undefined;
  children: ExpressTypeChildItem[] | undefined;

  constructor(init: { cateId?: string; isDefault?: string; title?: string; children?: ExpressTypeChildItem[] } = {}) {
    this.cateId = init.cateId;
    this.isDefault = init.isDefault;
    this.title = init.title;
    this.children = init.children;
  }

  /** Missing texts read as "", missing companies as an empty list. */
  static fromJson(json: Json): ExpressTypeItem {
    return readFields(new ExpressTypeItem(), json, TYPE_FIELDS);
  }

  toJson() {
    return writeFields<ExpressTypeItem>(this, TYPE_FIELDS);
  }
}

const TYPE_FIELDS: FieldTable<ExpressTypeItem> = {
  cateId: { key: 'cate_id', read: strictTextOrEmpty },
  title: strictTextOrEmpty,
  isDefault: { key: 'is_default', read: strictTextOrEmpty },
  children: { read: strictList(ExpressTypeChildItem.fromJson), write: (c) => (c ?? []).map((x) => x.toJson()) },
};

export class ExpressTypeModel {
  constructor(
    readonly items: ExpressTypeItem[] = [],
    readonly info: ExpressTypeChildItem[] = [],
  ) {}

  /** Refuses (throws) a reply with a value of the wrong kind. */
  static fromJson(data: unknown): ExpressTypeModel {
    const json = asJsonMap(data, 'data');
    return new ExpressTypeModel(strictList(ExpressTypeItem.fromJson)(json.items, 'items'), strictList(ExpressTypeChildItem.fromJson)(json.info, 'info'));
  }

  toJson() {
    return { items: this.items.map((i) => i.toJson()), info: this.info.map((i) => i.toJson()) };
  }
}

/** Puts the catch-all first into a company list, once. */
export function withAnyExpressFirst(list: ExpressTypeChildItem[]): ExpressTypeChildItem[] {
  if (!list.some((c) => c.expressId === ANY_EXPRESS_ID)) list.splice(0, 0, anyExpress());
  return list;
}
