// Warehouse types of "client/data/storecate" and size classes of "client/data/storearea".
import { asJsonMap, readFields, strictList, strictText, writeFields, type FieldTable, type Json } from '../../../model/json_fields';

/**
 * A warehouse type with its id and label; both may be unset, because reading starts from an empty
 * record.
 */
export class StoreTypeItem {
  cateId: string | undefined;
  val: string | undefined;

  constructor(cateId?: string, val?: string) {
    this.cateId = cateId;
    this.val = val;
  }

  /**
   * The optional constructor arguments exist for this call: an empty record is made first, then
   * filled through the table.
   */
  static fromJson(json: Json): StoreTypeItem {
    return readFields(new StoreTypeItem(), json, STORE_TYPE_FIELDS);
  }

  toJson() {
    return writeFields<StoreTypeItem>(this, STORE_TYPE_FIELDS);
  }
}

/**
 * The entry for cateId names its key because the reply spells it "cate_id"; val has the same name
 * on both sides. The table may stand below the class since the methods read it only when called.
 */
const STORE_TYPE_FIELDS: FieldTable<StoreTypeItem> = { cateId: { key: 'cate_id', read: strictText }, val: strictText };

export class StoreAreaItem {
  areaId: string | undefined;
  val: string | undefined;

  constructor(areaId?: string, val?: string) {
    this.areaId = areaId;
    this.val = val;
  }

  static fromJson(json: Json): StoreAreaItem {
    return readFields(new StoreAreaItem(), json, STORE_AREA_FIELDS);
  }

  toJson() {
    return writeFields<StoreAreaItem>(this, STORE_AREA_FIELDS);
  }
}

const STORE_AREA_FIELDS: FieldTable<StoreAreaItem> = { areaId: { key: 'area_id', read: strictText }, val: strictText };

export class StoreTypeModel {
  constructor(readonly items: StoreTypeItem[] = []) {}

  /** Refuses (throws) a reply with a value of the wrong kind. */
  static fromJson(data: unknown): StoreTypeModel {
    // The container is checked before the list inside it. StoreTypeItem.fromJson can be handed
    // over detached because it names its class instead of using `this`.
    return new StoreTypeModel(strictList(StoreTypeItem.fromJson)(asJsonMap(data, 'data').items, 'items'));
  }

  toJson() {
    // Each item writes itself, which turns cateId back into "cate_id".
    return { items: this.items.map((i) => i.toJson()) };
  }
}

export class StoreAreaModel {
  constructor(readonly items: StoreAreaItem[] = []) {}

  /** Refuses (throws) a reply with a value of the wrong kind. */
  static fromJson(data: unknown): StoreAreaModel {
    return new StoreAreaModel(strictList(StoreAreaItem.fromJson)(asJsonMap(data, 'data').items, 'items'));
  }

  toJson() {
    return { items: this.items.map((i) => i.toJson()) };
  }
}
