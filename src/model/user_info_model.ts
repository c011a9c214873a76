import { isJsonMap, readFields, textOrNothing, writeFields, type FieldTable, type Json } from './json_fields';

export class User {
  uid?: string;
  nickname?: string;
  mobile?: string;
  face?: string;
  is_verify?: string;
  is_vip?: string;
  expire_time_label?: string;
  role?: string;
  is_homepage?: string;
  is_homepage_verify?: string;
  is_show?: string;
  is_onsale?: string;

  /** Every value that is not a text (a number, a list, null, a missing key) reads as nothing. */
  static fromJson(json: Json): User {
    return readFields(new User(), json, USER_FIELDS);
  }

  /** Absent values are written as null. */
  toJson(): Record<string, string | null> {
    return writeFields(this, USER_FIELDS) as Record<string, string | null>;
  }

  toString() {
    return JSON.stringify(this.toJson());
  }
}

/** In the order the record is written. */
const USER_FIELDS: FieldTable<User> = {
  uid: textOrNothing,
  nickname: textOrNothing,
  face: textOrNothing,
  mobile: textOrNothing,
  role: textOrNothing,
  is_verify: textOrNothing,
  is_vip: textOrNothing,
  expire_time_label: textOrNothing,
  is_homepage: textOrNothing,
  is_homepage_verify: textOrNothing,
  is_show: textOrNothing,
  is_onsale: textOrNothing,
};

export class UserInfoModel {
  user?: User;

  /** Builds the record from the flat "data" map; anything that is not a map is refused. */
  static fromJson(json: unknown): UserInfoModel {
    if (!isJsonMap(json)) throw new TypeError('member record is not a map');
    const m = new UserInfoModel();
    m.user = User.fromJson(json);
    return m;
  }

  /** Like fromJson, but nothing for an unusable value. */
  static tryFromJson(json: unknown): UserInfoModel | undefined {
    return isJsonMap(json) ? UserInfoModel.fromJson(json) : undefined;
  }

  toJson() {
    return { user: this.user ? this.user.toJson() : null };
  }
}
