// Business categories of "client/data/business".
import { asJsonMap, listOf, optText, type Json } from './option_json';

export class BusinessTypeItem {
  bId: string | undefined;
  val: string | undefined;

  constructor(bId?: string, val?: string) {
    this.bId = bId;
    this.val = val;
  }

  static fromJson(json: Json): BusinessTypeItem {
    return new BusinessTypeItem(optText(json, 'b_id'), optText(json, 'val'));
  }

  toJson() {
    return { b_id: this.bId ?? null, val: this.val ?? null };
  }
}

export class BusinessTypeModel {
  constructor(readonly items: BusinessTypeItem[] = []) {}

  /** Refuses (throws) a reply with a value of the wrong kind. */
  static fromJson(data: unknown): BusinessTypeModel {
    return new BusinessTypeModel(listOf(asJsonMap(data, 'data'), 'items', BusinessTypeItem.fromJson));
  }

  toJson() {
    return { items: this.items.map((i) => i.toJson()) };
  }
}
