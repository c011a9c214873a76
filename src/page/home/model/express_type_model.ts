// The express catalogue of "client/data/express": categories with their companies, and the flat
// list of common companies with the category each belongs to.
import { asJsonMap, listOf, optText, type Json } from './option_json';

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
    return new ExpressTypeChildItem({
      title: optText(json, 'title'),
      expressId: optText(json, 'express_id'),
      cateId: optText(json, 'cate_id'),
    });
  }

  toJson() {
    return { title: this.title ?? null, express_id: this.expressId ?? null, cate_id: this.cateId ?? null };
  }
}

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

  static fromJson(json: Json): ExpressTypeItem {
    return new ExpressTypeItem({
      cateId: optText(json, 'cate_id') ?? '',
      isDefault: optText(json, 'is_default') ?? '',
      title: optText(json, 'title') ?? '',
      children: listOf(json, 'children', ExpressTypeChildItem.fromJson),
    });
  }

  toJson() {
    return {
      cate_id: this.cateId ?? null,
      title: this.title ?? null,
      is_default: this.isDefault ?? null,
      children: (this.children ?? []).map((c) => c.toJson()),
    };
  }
}

export class ExpressTypeModel {
  constructor(
    readonly items: ExpressTypeItem[] = [],
    readonly info: ExpressTypeChildItem[] = [],
  ) {}

  /** Refuses (throws) a reply with a value of the wrong kind. */
  static fromJson(data: unknown): ExpressTypeModel {
    const json = asJsonMap(data, 'data');
    return new ExpressTypeModel(listOf(json, 'items', ExpressTypeItem.fromJson), listOf(json, 'info', ExpressTypeChildItem.fromJson));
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
