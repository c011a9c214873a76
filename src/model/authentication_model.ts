// The member's verification record as "client/member/verify/index" returns it, and the verification
// type the service sets per member kind in "client/app/config".
import { callService, isSuccess } from '../utils/service_call';
import { ShareModel } from './share_model';
import { asJsonMap, isJsonMap, readFields, strictTextOrEmpty, writeFields, type FieldTable } from './json_fields';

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

  /** Throws for a value that is not a map or a value that is not a text; missing or null reads as "". */
  static fromJson(json: unknown): AuthenticationDetail {
    return readFields(new AuthenticationDetail(), asJsonMap(json, 'verification detail'), DETAIL_FIELDS);
  }

  /** The ID card's two sides are not written. */
  toJson(): Record<string, string> {
    return writeFields<AuthenticationDetail>(this, DETAIL_WRITTEN) as Record<string, string>;
  }
}

const DETAIL_FIELDS: FieldTable<AuthenticationDetail> = {
  uid: strictTextOrEmpty,
  type: strictTextOrEmpty,
  license_photo: strictTextOrEmpty,
  empower_photo: strictTextOrEmpty,
  z_id_photo: strictTextOrEmpty,
  f_id_photo: strictTextOrEmpty,
  status: strictTextOrEmpty,
  reason: strictTextOrEmpty,
};

const { z_id_photo: _front, f_id_photo: _back, ...DETAIL_WRITTEN } = DETAIL_FIELDS;

export class AuthenticationModel {
  /** "0" under review, "1" passed, "2" refused. */
  verify_status = '';
  detail: AuthenticationDetail | undefined = undefined;

  /** Throws for a value that is not a map, a detail that is not one, or a value that is not a text. */
  static fromJson(json: unknown): AuthenticationModel {
    return readFields(new AuthenticationModel(), asJsonMap(json, 'verification record'), RECORD_FIELDS);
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
    return writeFields<AuthenticationModel>(this, RECORD_FIELDS) as { verify_status: string; detail: Record<string, string> | null };
  }
}

const RECORD_FIELDS: FieldTable<AuthenticationModel> = {
  verify_status: strictTextOrEmpty,
  detail: (v) => (v === undefined || v === null ? undefined : AuthenticationDetail.fromJson(v)),
};

/** Verification types: "0" business licence and ID card, "1" ID card, "2" business licence. */
export type VerifyType = string;

/** The verification type of a member kind in the "data" of "client/app/config", when it is a text. */
export function verifyTypeOf(config: unknown, idType: string): VerifyType | undefined {
  if (!isJsonMap(config)) return undefined;
  const v = config[idType + '_verify_type'];
  return typeof v === 'string' ? v : undefined;
}

/** Loads the stored member kind's verification type; nothing when the request fails or holds none. */
export async function loadVerifyType(): Promise<VerifyType | undefined> {
  const reply = await callService('client/app/config');
  if (!isSuccess(reply)) return undefined;
  return verifyTypeOf(reply.data, ShareModel.memberKind);
}
