// Account entry: login, member kinds, SMS codes, sign-up, password reset and identity verification.
// SMS codes are not really sent: every code is the development code of the fixture accounts.
import crypto from 'node:crypto';
import { newMember } from './00_members.mjs';
import { DEV_SMS_CODE } from '../fixtures/accounts.mjs';

export { DEV_SMS_CODE };

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const KINDS = ['shop', 'express', 'store'];

export function seed(state) {
  /** mobile → time the last code was sent */
  state.smsSent = {};
  /** uid → the member's latest verification submission */
  state.verifications = {};
}

const text = (v) => (typeof v === 'string' ? v : '');
const isMobile = (m) => /^1\d{10}$/.test(m);

/** Takes the code sent to the number; a code is good once, and only within its lifetime. */
function useCode(state, mobile, code) {
  const sent = state.smsSent[mobile];
  if (sent === undefined || Date.now() - sent > CODE_LIFETIME_MS) return false;
  if (code !== DEV_SMS_CODE) return false;
  delete state.smsSent[mobile];
  return true;
}

const newToken = () => 'tok-' + crypto.randomBytes(16).toString('hex');

/** The documents a member of this kind must show on a first submission. */
function missingDocuments(state, member, p) {
  const verifyType = member.role === 'express' ? 'express' : text(state.appConfig?.[member.role + '_verify_type']);
  const id = p.z_id_photo && p.f_id_photo;
  const letter = p.type !== '1' || p.empower_photo;
  if (verifyType === 'express') return !id;
  if (verifyType === '2') return !p.license_photo;
  if (verifyType === '1') return !(id && letter);
  if (verifyType === '0') return !(id && p.license_photo && letter);
  return false;
}

export function register(api) {
  api.on('client/data/roles', ({ ok }) =>
    ok({
      items: [
        { title: '电商', desc: '发布快递、云仓需求，寻找合作伙伴', val: 'shop' },
        { title: '快递', desc: '发布快递主页，承接电商发货需求', val: 'express' },
        { title: '云仓', desc: '发布云仓主页，承接电商仓储需求', val: 'store' },
      ],
    }),
  );

  api.on('client/passport/login', ({ params, state, ok, fail }) => {
    const mobile = text(params.mobile);
    const passwd = text(params.passwd);
    if (!mobile || !passwd) return fail('请输入手机号和密码');
    const member = state.members.find((m) => m.mobile === mobile);
    if (!member || member.password !== passwd) return fail('手机号或密码错误');
    const token = newToken();
    member.tokens = [...(member.tokens ?? []), token];
    // The reply the client reads: the token and the kind; the member's id comes with the member record.
    return ok({ token, role: member.role }, '登录成功');
  });

  api.on('magic/sendsms', ({ params, state, ok, fail }) => {
    const mobile = text(params.mobile);
    if (!isMobile(mobile)) return fail('手机号格式不正确');
    state.smsSent[mobile] = Date.now();
    return ok(null, '短信已发送');
  });

  api.on('client/passport/signup', ({ params, state, ok, fail }) => {
    const mobile = text(params.mobile);
    const passwd = text(params.passwd);
    const role = text(params.role);
    if (!isMobile(mobile)) return fail('手机号格式不正确');
    if (!KINDS.includes(role)) return fail('请选择身份');
    if (passwd.length < 6) return fail('密码至少6位');
    if (state.members.some((m) => m.mobile === mobile)) return fail('该手机号已注册');
    if (!useCode(state, mobile, text(params.sms_code))) return fail('验证码错误或已过期');
    state.members.push(newMember({ uid: String(state.nextUid++), role, nickname: '用户' + mobile.slice(-4), mobile, password: passwd }));
    return ok(null, '注册成功');
  });

  api.on('client/passport/forgot', ({ params, state, ok, fail }) => {
    const mobile = text(params.mobile);
    const passwd = text(params.new_passwd);
    const member = state.members.find((m) => m.mobile === mobile);
    if (!member) return fail('该手机号未注册');
    if (passwd.length < 6) return fail('密码至少6位');
    if (!useCode(state, mobile, text(params.sms_code))) return fail('验证码错误或已过期');
    member.password = passwd;
    // Sessions opened with the old password end.
    member.tokens = [];
    return ok(null, '密码已重置');
  });

  api.on('client/member/verify/create', ({ params, member, state, ok, fail }) => {
    if (!member) return fail('请先登录', '101');
    const keys = ['z_id_photo', 'f_id_photo', 'license_photo', 'empower_photo'];
    const type = text(params.type);
    if (type !== '0' && type !== '1') return fail('参数错误');
    if (keys.some((k) => params[k] !== undefined && typeof params[k] !== 'string')) return fail('参数错误');
    // Only pictures this service stores (uploads, and the fixture pictures of seeded records).
    const ours = (url) => [state.publicUrl + '/uploads/', state.publicUrl + '/fixtures/'].some((p) => url.startsWith(p));
    if (keys.some((k) => params[k] && !ours(params[k]))) return fail('图片地址无效');
    const earlier = state.verifications[member.uid];
    // A change keeps what it does not send again.
    const submitted = { ...(earlier ?? { z_id_photo: '', f_id_photo: '', license_photo: '', empower_photo: '' }), type };
    for (const k of keys) if (params[k]) submitted[k] = params[k];
    if (missingDocuments(state, member, submitted)) return fail('请上传全部必填项');
    state.verifications[member.uid] = { uid: member.uid, ...submitted, status: '0', reason: '' };
    member.is_verify = '0';
    return ok(null, '提交成功，请等待审核');
  });
}
