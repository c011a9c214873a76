// The demand feed's further filters of "client/data/store_fields": sections of ready ranges.
import { asJsonMap, readFields, strictList, strictText, writeFields, type FieldTable, type Json } from '../../../model/json_fields';

export class MoreFilterValItem {
  constructor(
    /** The label shown, and the value sent. */
    public name?: string,
    public val?: string,
  ) {}

  static fromJson(json: Json): MoreFilterValItem {
    return readFields(new MoreFilterValItem(), json, VAL_FIELDS);
  }

  toJson() {
    return writeFields<MoreFilterValItem>(this, VAL_FIELDS);
  }
}

const VAL_FIELDS: FieldTable<MoreFilterValItem> = { name: strictText, val: strictText };

export class MoreFilterItem {
  constructor(
    /** The criterion's key: "weight" or "average". */
    public name?: string,
    public title?: string,
    public val: MoreFilterValItem[] = [],
  ) {}

  static fromJson(json: Json): MoreFilterItem {
    return readFields(new MoreFilterItem(), json, FILTER_FIELDS);
  }

  toJson() {
    return writeFields<MoreFilterItem>(this, FILTER_FIELDS);
  }
}

const FILTER_FIELDS: FieldTable<MoreFilterItem> = { name: strictText, title: strictText, val: strictList(MoreFilterValItem.fromJson) };

export class MoreFilterModel {
  constructor(readonly items: MoreFilterItem[] = []) {}

  /** Refuses (throws) a reply with a value of the wrong kind. */
  static fromJson(data: unknown): MoreFilterModel {
    return new MoreFilterModel(strictList(MoreFilterItem.fromJson)(asJsonMap(data, 'data').items, 'items'));
  }

  toJson() {
    return { items: this.items.map((i) => i.toJson()) };
  }
}
