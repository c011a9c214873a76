// Warehouse types of "client/data/storecate" and size classes of "client/data/storearea".
import { asJsonMap, listOf, optText, type Json } from './option_json';

export class StoreTypeItem {
  cateId: string | undefined;
  val: string | undefined;

  constructor(cateId?: string, val?: string) {
    this.cateId = cateId;
    this.val = val;
  }

  static fromJson(json: Json): StoreTypeItem {
    return new StoreTypeItem(optText(json, 'cate_id'), optText(json, 'val'));
  }

  toJson() {
    return { cate_id: this.cateId ?? null, val: this.val ?? null };
  }
}

export class StoreAreaItem {
  areaId: string | undefined;
  val: string | undefined;

  constructor(areaId?: string, val?: string) {
    this.areaId = areaId;
    this.val = val;
  }

  static fromJson(json: Json): StoreAreaItem {
    return new StoreAreaItem(optText(json, 'area_id'), optText(json, 'val'));
  }

  toJson() {
    return { area_id: this.areaId ?? null, val: this.val ?? null };
  }
}

export class StoreTypeModel {
  constructor(readonly items: StoreTypeItem[] = []) {}

  /** Refuses (throws) a reply with a value of the wrong kind. */
  static fromJson(data: unknown): StoreTypeModel {
    return new StoreTypeModel(listOf(asJsonMap(data, 'data'), 'items', StoreTypeItem.fromJson));
  }

  toJson() {
    return { items: this.items.map((i) => i.toJson()) };
  }
}

export class StoreAreaModel {
  constructor(readonly items: StoreAreaItem[] = []) {}

  /** Refuses (throws) a reply with a value of the wrong kind. */
  static fromJson(data: unknown): StoreAreaModel {
    return new StoreAreaModel(listOf(asJsonMap(data, 'data'), 'items', StoreAreaItem.fromJson));
  }

  toJson() {
    return { items: this.items.map((i) => i.toJson()) };
  }
}
