// One membership package of "client/member/package/index".
import { lenientText, readFields, writeFields, type FieldTable, type Json } from '../../../model/json_fields';

const FIELDS: FieldTable<VipItem> = {
  packageId: (v) => lenientText(v, 'package_id'),
  title: lenientText,
  amount: lenientText,
  avg: lenientText,
};
const KEYS: Record<'packageId' | 'title' | 'amount' | 'avg', string> = { packageId: 'package_id', title: 'title', amount: 'amount', avg: 'avg' };

export class VipItem {
  packageId = '';
  title = '';
  /** The price, shown as it comes. */
  amount = '';
  /** The price per day, shown as it comes. */
  avg = '';

  /** A missing key reads as ""; a number is shown in its text form. */
  static fromJson(json: Json): VipItem {
    const renamed: Json = {};
    for (const [field, key] of Object.entries(KEYS)) renamed[field] = json[key];
    return readFields(new VipItem(), renamed, FIELDS);
  }

  toJson(): Json {
    const fields = writeFields(this, FIELDS);
    const out: Json = {};
    for (const [field, key] of Object.entries(KEYS)) out[key] = fields[field];
    return out;
  }
}
