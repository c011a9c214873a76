// One membership purchase of "client/member/package/log".
import { readFields, strictTextOrEmpty, writeFields, type FieldTable, type Json } from '../../../model/json_fields';

const FIELDS: FieldTable<VipRecordItem> = {
  log_id: strictTextOrEmpty,
  title: strictTextOrEmpty,
  trade_no: strictTextOrEmpty,
  amount: strictTextOrEmpty,
  pay_type: strictTextOrEmpty,
  time_label: strictTextOrEmpty,
};

export class VipRecordItem {
  log_id = '';
  title = '';
  trade_no = '';
  amount = '';
  pay_type = '';
  time_label = '';

  /** Missing or null keys read as ""; any value that is present must be a text (RecordFormatError). */
  static fromJson(json: Json): VipRecordItem {
    return readFields(new VipRecordItem(), json, FIELDS);
  }

  toJson(): Json {
    return writeFields(this, FIELDS);
  }
}
