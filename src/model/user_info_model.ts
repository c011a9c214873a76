const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export function isTextKeyedMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The member as "client/member/info" describes them; every field a text or nothing. */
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

  static fromJson(json: Record<string, unknown>): User {
    const u = new User();
    u.uid = text(json.uid);
    u.nickname = text(json.nickname);
    u.mobile = text(json.mobile);
    u.face = text(json.face);
    u.is_verify = text(json.is_verify);
    u.is_vip = text(json.is_vip);
    u.expire_time_label = text(json.expire_time_label);
    u.role = text(json.role);
    u.is_homepage = text(json.is_homepage);
    u.is_homepage_verify = text(json.is_homepage_verify);
    u.is_show = text(json.is_show);
    u.is_onsale = text(json.is_onsale);
    return u;
  }

  toJson(): Record<string, string | null> {
    return {
      uid: this.uid ?? null,
      nickname: this.nickname ?? null,
      face: this.face ?? null,
      mobile: this.mobile ?? null,
      role: this.role ?? null,
      is_verify: this.is_verify ?? null,
      is_vip: this.is_vip ?? null,
      expire_time_label: this.expire_time_label ?? null,
      is_homepage: this.is_homepage ?? null,
      is_homepage_verify: this.is_homepage_verify ?? null,
      is_show: this.is_show ?? null,
      is_onsale: this.is_onsale ?? null,
    };
  }

  toString() {
    return JSON.stringify(this.toJson());
  }
}

export class UserInfoModel {
  user?: User;

  /** Builds the record from the flat "data" map; anything that is not a map is refused. */
  static fromJson(json: unknown): UserInfoModel {
    if (!isTextKeyedMap(json)) throw new TypeError('member record is not a map');
    const m = new UserInfoModel();
    m.user = User.fromJson(json);
    return m;
  }

  /** Like fromJson, but nothing for an unusable value. */
  static tryFromJson(json: unknown): UserInfoModel | undefined {
    return isTextKeyedMap(json) ? UserInfoModel.fromJson(json) : undefined;
  }

  toJson() {
    return { user: this.user ? this.user.toJson() : null };
  }
}
