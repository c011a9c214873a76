// One blacklisted member as "client/member/ban/index" lists it.
import { lenientText, readFields, writeFields, type FieldTable, type Json } from '../../../model/json_fields';

export class BanItem {
  nickname = '';
  face = '';
  uid = '';

  static fromJson(json: Json): BanItem {
    return readFields(new BanItem(), json, FIELDS);
  }

  toJson(): Json {
    return writeFields<BanItem>(this, FIELDS);
  }
}

/**
 * One table serves reading and writing. It is initialised after the class, so neither method may
 * be called before this module has finished loading.
 */
const FIELDS: FieldTable<BanItem> = {
  nickname: lenientText,
  face: lenientText,
  uid: lenientText,
};
