// The demand feed's further filters of "client/data/store_fields": sections of ready ranges.
import { asJsonMap, listOf, optText, type Json } from './option_json';

export class MoreFilterValItem {
  constructor(
    /** The label shown, and the value sent. */
    public name?: string,
    public val?: string,
  ) {}

  static fromJson(json: Json): MoreFilterValItem {
    return new MoreFilterValItem(optText(json, 'name'), optText(json, 'val'));
  }

  toJson() {
    return { name: this.name ?? null, val: this.val ?? null };
  }
}

export class MoreFilterItem {
  constructor(
    /** The criterion's key: "weight" or "average". */
    public name?: string,
    public title?: string,
    public val: MoreFilterValItem[] = [],
  ) {}

  static fromJson(json: Json): MoreFilterItem {
    return new MoreFilterItem(optText(json, 'name'), optText(json, 'title'), listOf(json, 'val', MoreFilterValItem.fromJson));
  }

  toJson() {
    return { name: this.name ?? null, title: this.title ?? null, val: this.val.map((v) => v.toJson()) };
  }
}

export class MoreFilterModel {
  constructor(readonly items: MoreFilterItem[] = []) {}

  /** Refuses (throws) a reply with a value of the wrong kind. */
  static fromJson(data: unknown): MoreFilterModel {
    return new MoreFilterModel(listOf(asJsonMap(data, 'data'), 'items', MoreFilterItem.fromJson));
  }

  toJson() {
    return { items: this.items.map((i) => i.toJson()) };
  }
}
