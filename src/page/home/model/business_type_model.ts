// Business categories of "client/data/business".
import { asJsonMap, readFields, strictList, strictText, writeFields, type FieldTable, type Json } from '../../../model/json_fields';

/**
 * Reading and writing share one field table, so a key changed there changes in both directions.
 */
export class BusinessTypeItem {
  bId: string | undefined;
  val: string | undefined;

  constructor(bId?: string, val?: string) {
    this.bId = bId;
    this.val = val;
  }

  static fromJson(json: Json): BusinessTypeItem {
    return readFields(new BusinessTypeItem(), json, BUSINESS_FIELDS);
  }

  toJson() {
    return writeFields<BusinessTypeItem>(this, BUSINESS_FIELDS);
  }
}

/**
 * Stands below the class that uses it, which works because the methods read it when called, after
 * the module has loaded.
 */
const BUSINESS_FIELDS: FieldTable<BusinessTypeItem> = { bId: { key: 'b_id', read: strictText }, val: strictText };

export class BusinessTypeModel {
  constructor(readonly items: BusinessTypeItem[] = []) {}

  /** Refuses (throws) a reply with a value of the wrong kind. */
  static fromJson(data: unknown): BusinessTypeModel {
    // The item reader can be passed bare because it does not use "this".
    return new BusinessTypeModel(strictList(BusinessTypeItem.fromJson)(asJsonMap(data, 'data').items, 'items'));
  }

  toJson() {
    // Restores the same "items" wrapper that fromJson reads.
    return { items: this.items.map((i) => i.toJson()) };
  }
}
