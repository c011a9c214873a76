/*
 * Drives the account calls of one running test service over its own API: login, sign-up, password
 * reset and verification. Nearly every check reads the reply, where error '0' means success; one
 * looks straight into the service's state. Calls within a test build on each other, since codes,
 * tokens and passwords changed by one step decide the next answer, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { serviceForTests } from '../test_support';

const svc = serviceForTests();

/**
 * Without a token the call goes out with an empty one, which the session checks below expect to be
 * answered with '101'.
 */
const post = (path: string, params: Record<string, unknown>, token = '') => svc.postAs(path, params, token);

const login = (mobile: string, passwd: string) => post('client/passport/login', { mobile, passwd });

describe('login', () => {
  it.each([
    ['13800000001', 'wrong1'],
    ['13899999999', '123456'],
    ['', ''],
  ])('refuses %j with %j', async (mobile, passwd) => {
    const r = await login(mobile, passwd);
    // The wrong password and the unknown number need only fail; no particular code is pinned.
    expect(r.error).not.toBe('0');
    expect(r.data).toBeUndefined();
  });

  it('gives a fresh token that identifies the member on later calls', async () => {
    const r = await login('13800000003', '123456');
    // toMatchObject lets extra fields pass, so the exact key list after it is what catches an
    // added one.
    expect(r).toMatchObject({ error: '0', data: { role: 'store' } });
    // Only what the client reads: the member's id comes with the member record.
    expect(Object.keys(r.data)).toEqual(['token', 'role']);
    expect(r.data.token).toMatch(/^tok-[0-9a-f]{32}$/);
    const info = await post('client/member/info', {}, r.data.token);
    expect(info.data).toMatchObject({ uid: '1003', role: 'store' });
    expect(info.data.password).toBeUndefined();
    expect((await login('13800000003', '123456')).data.token).not.toBe(r.data.token);
  });
});

describe('sign-up', () => {
  const signup = (sms_code: string, mobile = '13700000001', role = 'shop') =>
    post('client/passport/signup', { mobile, passwd: 'abcdef', sms_code, role });

  it('needs the code that was sent to the number, once', async () => {
    expect((await signup('123456')).message).toBe('验证码错误或已过期');
    expect((await post('magic/sendsms', { mobile: '13700000001' })).error).toBe('0');
    // A wrong guess must leave the sent code usable, because the next step signs up with it.
    expect((await signup('000000')).message).toBe('验证码错误或已过期');
    expect((await signup('123456')).error).toBe('0');
    expect((await login('13700000001', 'abcdef')).data.role).toBe('shop');
    // A new code is requested so that a used-up one cannot explain the refusal; the number itself
    // must.
    await post('magic/sendsms', { mobile: '13700000001' });
    expect((await signup('123456')).message).toBe('该手机号已注册');
  });

  it.each([
    ['1380000000', 'shop', '手机号格式不正确'],
    ['13700000002', 'admin', '请选择身份'],
  ])('refuses number %j as %j', async (mobile, role, message) => {
    // The reply goes unchecked because the sign-up's message is what counts: the first number has
    // ten digits, the second is well formed but asks for a role that is refused.
    await post('magic/sendsms', { mobile });
    expect((await signup('123456', mobile, role)).message).toBe(message);
  });

  it('sends codes only to numbers that can receive them', async () => {
    expect((await post('magic/sendsms', { mobile: '12345' })).error).not.toBe('0');
  });
});

describe('password reset', () => {
  it('sets the new password with the code and ends the old sessions', async () => {
    await post('magic/sendsms', { mobile: '13800000001' });
    const r = await post('client/passport/forgot', { mobile: '13800000001', new_passwd: 'newpass', sms_code: '123456' });
    expect(r.error).toBe('0');
    expect((await login('13800000001', '123456')).error).not.toBe('0');
    expect((await login('13800000001', 'newpass')).error).toBe('0');
    // This session existed before the reset and must now get the same '101' as a call without one.
    expect((await post('client/member/info', {}, 'tok-shop')).error).toBe('101');
  });

  it('refuses an unknown number and a missing code', async () => {
    // No code was requested here, so this message also shows that the number is checked before the
    // code.
    expect((await post('client/passport/forgot', { mobile: '13899999999', new_passwd: 'newpass', sms_code: '123456' })).message).toBe('该手机号未注册');
    expect((await post('client/passport/forgot', { mobile: '13800000001', new_passwd: 'newpass', sms_code: '123456' })).message).toBe('验证码错误或已过期');
  });
});

describe('verification', () => {
  const photo = (n: number) => `${svc.url}/uploads/u${n}.jpg`;

  it('needs a session', async () => {
    expect((await post('client/member/verify/create', { type: '0' })).error).toBe('101');
  });

  it('stores a first submission, puts the member under review, and keeps what a change leaves out', async () => {
    const first = { type: '0', z_id_photo: photo(1), f_id_photo: photo(2), license_photo: photo(3), empower_photo: '' };
    expect((await post('client/member/verify/create', first, 'tok-unverified')).error).toBe('0');
    expect((await post('client/member/info', {}, 'tok-unverified')).data.is_verify).toBe('0');
    expect((await post('client/member/verify/create', { type: '0', license_photo: photo(4) }, 'tok-unverified')).error).toBe('0');
    // The second submission sent only photo 4: it replaces photo 3 as the licence, while photo 1
    // survives from the first.
    expect(svc.state.verifications['1004']).toMatchObject({ z_id_photo: photo(1), license_photo: photo(4), status: '0' });
  });

  // The last row has no pictures either, yet expects the parameter error, so the type is judged
  // before missing pictures.
  it.each([
    ['no licence', { type: '0', z_id_photo: '', f_id_photo: '', license_photo: '', empower_photo: '' }, '请上传全部必填项'],
    ['a picture from elsewhere', { type: '0', license_photo: 'https://elsewhere.example/x.jpg' }, '图片地址无效'],
    ['an unknown applicant', { type: '2' }, '参数错误'],
  ])('refuses %s', async (_name, params, message) => {
    // The unverified merchant has no earlier submission whose pictures a change would keep.
    expect((await post('client/member/verify/create', params, 'tok-unverified')).message).toBe(message);
  });
});
