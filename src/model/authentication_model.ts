// The member's verification record as "client/member/verify/index" returns it, and the verification
// type the service sets per member kind in "client/app/config".
import { callService, isSuccess } from '../utils/service_call';
import { prefs } from '../platform/prefs';
import { isTextKeyedMap } from './user_info_model';

/** A text as it is; missing or null as ""; any other value makes the record unreadable. */
function text(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

export class AuthenticationDetail {
  uid = '';
  /** "1" an authorised person applied; any other value the legal representative. */
  type = '';
  license_photo = '';
  empower_photo = '';
  z_id_photo = '';
  f_id_photo = '';
  status = '';
  reason = '';

  static fromJson(json: unknown): AuthenticationDetail {
    if (!isTextKeyedMap(json)) throw new TypeError('verification detail is not a map');
    const d = new AuthenticationDetail();
    d.uid = text(json, 'uid');
    d.type = text(json, 'type');
    d.license_photo = text(json, 'license_photo');
    d.empower_photo = text(json, 'empower_photo');
    d.z_id_photo = text(json, 'z_id_photo');
    d.f_id_photo = text(json, 'f_id_photo');
    d.status = text(json, 'status');
    d.reason = text(json, 'reason');
    return d;
  }

  /** The ID card's two sides are not written. */
  toJson(): Record<string, string> {
    return {
      uid: this.uid,
      type: this.type,
      license_photo: this.license_photo,
      empower_photo: this.empower_photo,
      status: this.status,
      reason: this.reason,
    };
  }
}

export class AuthenticationModel {
  /** "0" under review, "1" passed, "2" refused. */
  verify_status = '';
  detail: AuthenticationDetail | undefined = undefined;

  /** Throws for a value that is not a map, a detail that is not one, or a value that is not a text. */
  static fromJson(json: unknown): AuthenticationModel {
    if (!isTextKeyedMap(json)) throw new TypeError('verification record is not a map');
    const m = new AuthenticationModel();
    m.verify_status = text(json, 'verify_status');
    m.detail = json.detail === undefined || json.detail === null ? undefined : AuthenticationDetail.fromJson(json.detail);
    return m;
  }

  /** Like fromJson, but nothing for an unreadable record. */
  static tryFromJson(json: unknown): AuthenticationModel | undefined {
    try {
      return AuthenticationModel.fromJson(json);
    } catch {
      return undefined;
    }
  }

  toJson(): { verify_status: string; detail: Record<string, string> | null } {
    return { verify_status: this.verify_status, detail: this.detail ? this.detail.toJson() : null };
  }
}

/** Verification types: "0" business licence and ID card, "1" ID card, "2" business licence. */
export type VerifyType = string;

/** The verification type of a member kind in the "data" of "client/app/config", when it is a text. */
export function verifyTypeOf(config: unknown, idType: string): VerifyType | undefined {
  if (!isTextKeyedMap(config)) return undefined;
  const v = config[idType + '_verify_type'];
  return typeof v === 'string' ? v : undefined;
}

/** Loads the stored member kind's verification type; nothing when the request fails or holds none. */
export async function loadVerifyType(): Promise<VerifyType | undefined> {
  const reply = await callService('client/app/config');
  if (!isSuccess(reply)) return undefined;
  return verifyTypeOf(reply.data, prefs.getString('idType'));
}
