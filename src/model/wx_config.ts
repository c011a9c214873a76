// The WeChat Pay order as "client/payment/package" answers it.
import { asT } from '../common/common_fun';
import type { Json } from './json_fields';

const KEYS = ['appid', 'partnerid', 'prepayid', 'timestamp', 'noncestr', 'package', 'sign'] as const;
type Key = (typeof KEYS)[number];

export class Wx_config {
  appid?: string;
  partnerid?: string;
  prepayid?: string;
  timestamp?: string;
  noncestr?: string;
  package?: string;
  sign?: string;

  /** Each value leniently as text: a number becomes its decimal text, a missing key stays unset. */
  static fromJson(json: Json): Wx_config {
    const c = new Wx_config();
    for (const k of KEYS) c[k] = asT(json[k], 'string');
    return c;
  }

  toJson(): Record<Key, string | null> {
    const out = {} as Record<Key, string | null>;
    for (const k of KEYS) out[k] = this[k] ?? null;
    return out;
  }

  /** The payment request's parameters, or nothing when a field is missing or the timestamp is no whole number. */
  payParams():
    | { appId: string; partnerId: string; prepayId: string; packageValue: string; nonceStr: string; timeStamp: number; sign: string }
    | undefined {
    const { appid, partnerid, prepayid, package: pkg, noncestr, timestamp, sign } = this;
    if ([appid, partnerid, prepayid, pkg, noncestr, timestamp, sign].some((v) => v === undefined)) return undefined;
    const timeStamp = asT(timestamp, 'int');
    if (timeStamp === undefined) return undefined;
    return {
      appId: appid!,
      partnerId: partnerid!,
      prepayId: prepayid!,
      packageValue: pkg!,
      nonceStr: noncestr!,
      timeStamp,
      sign: sign!,
    };
  }
}
