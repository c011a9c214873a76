// One row of "需求管理", as "client/member/works/my" lists it.
import { readFields, strictTextOrEmpty, writeFields, type FieldTable, type Json } from '../../../model/json_fields';

export class DemandItem {
  work_id = '';
  title = '';
  status = '';
  reason = '';
  time_label = '';
  role = '';
  can_up = '';

  /** Refuses (RecordFormatError) a present value that is not a text. */
  static fromJson(json: Json): DemandItem {
    return readFields(new DemandItem(), json, DEMAND_ITEM_FIELDS);
  }

  toJson(): Json {
    return writeFields(this, DEMAND_ITEM_FIELDS);
  }
}

const DEMAND_ITEM_FIELDS: FieldTable<DemandItem> = {
  work_id: strictTextOrEmpty,
  title: strictTextOrEmpty,
  status: strictTextOrEmpty,
  reason: strictTextOrEmpty,
  time_label: strictTextOrEmpty,
  role: strictTextOrEmpty,
  can_up: strictTextOrEmpty,
};
