// Account security, membership and service pages: the old-number check, number and password
// change, cancellation, packages and their orders, purchase records and feedback.
// SMS codes are the development code of the account handlers.
import crypto from 'node:crypto';
import { DEV_SMS_CODE } from './10_account.mjs';
import { PACKAGES, seededRecords } from '../fixtures/account_data.mjs';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** How long an accepted old-number check allows a number change. */
const CHECK_LIFETIME_MS = 10 * 60 * 1000;
/**
 * Used for both ends of the slice in the purchase log, so page 2 covers indexes 10 to 19.
 */
const RECORDS_PER_PAGE = 10;
const FEEDBACK_MAX = 200;

/**
 * Anything but a string becomes empty, so a missing or numeric parameter ends in the ordinary
 * refusals below instead of throwing.
 */
const text = (v) => (typeof v === 'string' ? v : '');
/**
 * Eleven digits starting with 1: "13900000009" passes, while a number with spaces or a country
 * prefix does not.
 */
const isMobile = (m) => /^1\d{10}$/.test(m);

export function seed(state) {
  /** uid → time its old number was checked */
  state.mobileChecks = {};
  // Copied one by one so that changes to the service state do not reach the shared fixture, which
  // later seeds read again.
  state.packages = PACKAGES.map((p) => ({ ...p }));
  /** uid → purchase records, newest first */
  state.vipRecords = { 1001: seededRecords() };
  state.vipOrders = [];
  state.feedback = [];
  state.nextOrder = 1;
}

/** Takes the code sent to the number; a code is good once, and only within its lifetime. */
function useCode(state, mobile, code) {
  const sent = state.smsSent?.[mobile];
  // No code was sent to this number, or it is too old. Exactly ten minutes still counts.
  if (sent === undefined || Date.now() - sent > CODE_LIFETIME_MS) return false;
  // A wrong code leaves the entry in place, so the right one can still be entered within the
  // lifetime.
  if (code !== DEV_SMS_CODE) return false;
  delete state.smsSent[mobile];
  return true;
}

const loginFirst = (fail) => fail('请先登录', '101');

export function register(api) {
  api.on('client/member/check_mobile', ({ params, member, state, ok, fail }) => {
    if (!member) return loginFirst(fail);
    if (!useCode(state, member.mobile, text(params.sms_code))) return fail('验证码错误或已过期');
    // updatemobile reads this time; without it a number change is refused.
    state.mobileChecks[member.uid] = Date.now();
    return ok(null, '验证成功');
  });

  api.on('client/member/updatemobile', ({ params, member, state, ok, fail }) => {
    if (!member) return loginFirst(fail);
    const checked = state.mobileChecks[member.uid];
    if (checked === undefined || Date.now() - checked > CHECK_LIFETIME_MS) return fail('请先验证原手机号');
    const mobile = text(params.new_mobile);
    if (!isMobile(mobile)) return fail('手机号格式不正确');
    if (mobile === member.mobile) return fail('新手机号不能与原手机号相同');
    // The number is checked before the code is taken, so a refusal here uses up neither the code
    // nor the old-number check.
    if (state.members.some((m) => m.mobile === mobile)) return fail('该手机号已注册');
    // This code was sent to the new number, whereas check_mobile takes the one sent to the old
    // number. Together they show that the caller holds both.
    if (!useCode(state, mobile, text(params.sms_code))) return fail('验证码错误或已过期');
    // One check allows one change; the next needs a new check.
    delete state.mobileChecks[member.uid];
    member.mobile = mobile;
    // The login made with the old number ends.
    member.tokens = [];
    return ok(null, '修改成功');
  });

  api.on('client/member/updatepasswd', ({ params, member, state, ok, fail }) => {
    if (!member) return loginFirst(fail);
    const passwd = text(params.new_passwd);
    // Checked before the code is taken, so a password that is too short does not cost the member
    // the code.
    if (passwd.length < 6) return fail('密码至少6位');
    if (!useCode(state, member.mobile, text(params.sms_code))) return fail('验证码错误或已过期');
    member.password = passwd;
    // Every login made with the old password ends.
    member.tokens = [];
    return ok(null, '修改成功');
  });

  api.on('client/member/cancellation', ({ member, state, ok, fail }) => {
    if (!member) return loginFirst(fail);
    // Compares the record itself, not a uid. The array is replaced, so code must read
    // state.members afresh rather than keep an older reference.
    state.members = state.members.filter((m) => m !== member);
    member.tokens = [];
    return ok(null, '注销成功');
  });

  api.on('client/member/package/index', ({ member, state, ok, fail }) => {
    if (!member) return loginFirst(fail);
    return ok({ items: state.packages.map((p) => ({ ...p })) });
  });

  api.on('client/payment/package', ({ params, member, state, ok, fail }) => {
    if (!member) return loginFirst(fail);
    const pkg = state.packages.find((p) => p.package_id === text(params.package_id));
    if (!pkg) return fail('套餐不存在');
    const code = text(params.code);
    if (code !== 'alipay' && code !== 'wxpay') return fail('不支持的支付方式');
    // The counter keeps two orders made in the same millisecond apart: the same time is followed
    // by 1 for the first and 2 for the second.
    const orderNo = `VIP${Date.now()}${state.nextOrder++}`;
    state.vipOrders.push({ orderNo, uid: member.uid, package_id: pkg.package_id, code });
    if (code === 'alipay') {
      // The order details are URL-encoded JSON, so their own "&" or "=" cannot split the string.
      // The sign is random hex, not calculated from the other fields.
      const signstr = `app_id=2026000000000001&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: orderNo, total_amount: pkg.amount, subject: pkg.title }))}&sign=${crypto.randomBytes(12).toString('hex')}`;
      return ok({ signstr });
    }
    // The WeChat fields go out as separate keys, with the timestamp in whole seconds and as a
    // string.
    return ok({
      appid: 'wx0000000000000001',
      partnerid: '1900000001',
      prepayid: 'wx' + crypto.randomBytes(10).toString('hex'),
      timestamp: String(Math.floor(Date.now() / 1000)),
      noncestr: crypto.randomBytes(8).toString('hex'),
      package: 'Sign=WXPay',
      sign: crypto.randomBytes(16).toString('hex').toUpperCase(),
    });
  });

  api.on('client/member/package/log', ({ params, member, state, ok, fail }) => {
    if (!member) return loginFirst(fail);
    // Only a positive whole number is taken as a page; 0, -1, 1.5 or the string "2" all give page
    // 1.
    const page = Number.isInteger(params.page) && params.page > 0 ? params.page : 1;
    const all = state.vipRecords[member.uid] ?? [];
    const items = all.slice((page - 1) * RECORDS_PER_PAGE, page * RECORDS_PER_PAGE).map((r) => ({ ...r }));
    return ok({ items, page, total: all.length });
  });

  api.on('client/member/feedback', ({ params, member, state, ok, fail }) => {
    if (!member) return loginFirst(fail);
    const content = text(params.content);
    if (content === '') return fail('请输入反馈内容');
    // Spreading counts code points, so a simple emoji counts as one character and not two.
    if ([...content].length > FEEDBACK_MAX) return fail('反馈内容不能超过200字');
    state.feedback.push({ uid: member.uid, content, at: Date.now() });
    return ok(null, '提交成功');
  });
}
