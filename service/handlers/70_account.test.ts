/*
 * Runs the account and membership handlers through the service, using tok-shop unless a test names
 * another token. A code must be sent to a number before a handler accepts it, so the order of the
 * sms calls is part of each scenario. Both account tests start from tok-shop with its first
 * number, so they need state put back between them.
 */
import { describe, expect, it } from 'vitest';
import { serviceForTests } from '../test_support';

const svc = serviceForTests();

const post = (path: string, params: Record<string, unknown>, token = 'tok-shop') => svc.postAs(path, params, token);

const sms = (mobile: string) => post('magic/sendsms', { mobile });

describe('account changes', () => {
  it('a number change needs an accepted old-number check and a code to the new number; the old login ends', async () => {
    await sms('13900000009');
    // Refused before the code is looked at, so the one just sent to the new number is still good
    // for the successful change below.
    expect((await post('client/member/updatemobile', { new_mobile: '13900000009', sms_code: '123456' })).message).toBe('请先验证原手机号');
    await sms('13800000001');
    expect((await post('client/member/check_mobile', { sms_code: '123456' })).error).toBe('0');
    // A taken number leaves the old-number check standing, and the next request relies on it.
    expect((await post('client/member/updatemobile', { new_mobile: '13800000002', sms_code: '123456' })).message).toBe('该手机号已注册');
    expect((await post('client/member/updatemobile', { new_mobile: '13900000009', sms_code: '123456' })).error).toBe('0');
    expect((await post('client/member/info', {})).error).toBe('101');
    // The password survives a number change; only the tokens are dropped.
    expect((await post('client/passport/login', { mobile: '13900000009', passwd: '123456' }, '')).error).toBe('0');
  });

  it('a password change ends every login; a cancellation removes the member', async () => {
    await sms('13800000001');
    expect((await post('client/member/updatepasswd', { new_passwd: 'newpass9', sms_code: '123456' })).error).toBe('0');
    expect((await post('client/member/info', {})).error).toBe('101');
    expect((await post('client/member/cancellation', {}, 'tok-express')).error).toBe('0');
    expect((await post('client/passport/login', { mobile: '13800000002', passwd: '123456' }, '')).error).not.toBe('0');
  });

  it.each([
    ['client/member/check_mobile', { sms_code: '123456' }],
    ['client/member/cancellation', {}],
    ['client/member/package/index', {}],
    ['client/member/feedback', { content: 'x' }],
  ])('%s needs a login', async (path, params) => {
    expect((await post(path, params, 'tok-nobody')).error).toBe('101');
  });
});

describe('membership', () => {
  it.each([
    [{ package_id: 'p90', code: 'alipay' }, ['signstr']],
    [{ package_id: 'p90', code: 'wxpay' }, ['appid', 'partnerid', 'prepayid', 'timestamp', 'noncestr', 'package', 'sign']],
  ])('an order %j carries what its payment kind reads', async (params, keys) => {
    const r = await post('client/payment/package', params);
    expect(r.error).toBe('0');
    // Compares the key order too, so reordering the reply's fields breaks this.
    expect(Object.keys(r.data)).toEqual(keys);
  });

  it.each([
    [{ package_id: 'p0', code: 'alipay' }, '套餐不存在'],
    [{ package_id: 'p90', code: 'card' }, '不支持的支付方式'],
  ])('refuses the order %j', async (params, message) => {
    expect((await post('client/payment/package', params)).message).toBe(message);
  });

  it('pages the purchase records ten at a time', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => post('client/member/package/log', { page })));
    // Thirteen seeded records make one full page and one of three; a page past the end is an empty
    // list, not an error.
    expect(pages.map((p) => p.data.items.length)).toEqual([10, 3, 0]);
  });
});
