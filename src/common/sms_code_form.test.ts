/*
 * Drives `SmsCodeForm` against the harness's service and checks what is posted, which toasts show
 * and when a further tap is swallowed. Each test builds its own form, so its guards start open.
 * Posts are counted by path in `svc.requests` and toasts are read from `overlayLog`; the expected
 * numbers are absolute, so they hold only while nothing from an earlier case is left in either.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openPrefs, serviceForTests } from '../test/harness';
import { overlayLog } from '../platform/overlay';
import { SmsCodeForm, filled, type FormRule } from './sms_code_form';

const svc = serviceForTests();
beforeEach(() => openPrefs({}));

const posted = (path: string) => svc.requests.filter((r) => r.path === path).length;
const FORGOT = 'client/passport/forgot';

describe('SMS-code form', () => {
  // The first number has 9 characters, under the limit of 10, so it stops before the post. The
  // empty one is let through unchecked, and the toast is the service's own message.
  it.each([
    ['a short number, checked', '139000000', true, 0, ['请输入正确的手机号'], false],
    ['a short number, not checked (the service decides)', '', false, 1, ['手机号格式不正确'], false],
    ['a full number', '13900000009', true, 1, ['短信已发送'], true],
  ])('%s: a double tap on the code button sends at most once', async (_, number, checkNumber, sends, toasts, counting) => {
    const form = new SmsCodeForm({ number: () => number, checkNumber });
    // The first call sets `busy` before it awaits, so the second finds the guard closed and adds
    // neither a post nor a toast.
    await Promise.all([form.sendSms(), form.sendSms()]);
    expect(posted('magic/sendsms')).toBe(sends);
    expect(overlayLog.toasts).toEqual(toasts);
    expect(form.sms.counting).toBe(counting);
  });

  it('checks the rules in the order given and posts nothing while one is broken', async () => {
    const form = new SmsCodeForm({ number: () => '', checkNumber: false });
    // A function, so `form.code` is read at each submit: the second rule is broken the first time,
    // and once the code is set the third one is reached.
    const rules = (): FormRule[] => [filled('13800000001', '请输入手机号'), filled(form.code, '请输入短信验证码'), [true, '第三条']];
    expect(await form.submit(rules, FORGOT, () => ({}), () => {})).toBe(false);
    form.setCode('123456');
    expect(await form.submit(rules, FORGOT, () => ({}), () => {})).toBe(false);
    expect(overlayLog.toasts).toEqual(['请输入短信验证码', '第三条']);
    expect(posted(FORGOT)).toBe(0);
  });

  it.each([
    ['stays closed after an accepted form', false, 1],
    ['opens again after an accepted form when the page stays in use', true, 2],
  ])('a double tap posts once, and the guard %s', async (_, again, afterwards) => {
    const form = new SmsCodeForm({ number: () => '', checkNumber: false });
    let accepted = 0;
    // Two replies, because the `again` row posts twice: once for the double tap, once for the
    // later tap.
    svc.addFault({ path: FORGOT, kind: 'reply', reply: { error: '0', message: '' }, times: 2 });
    const submit = () => form.submit(() => [], FORGOT, () => ({ mobile: '13800000001' }), () => void accepted++, { again });
    const [first, second] = await Promise.all([submit(), submit()]);
    expect([first, second, accepted, posted(FORGOT)]).toEqual([true, false, 1, 1]);
    // Without `again` the guard is done and the count stays 1; with it the success is not recorded
    // in the guard, so the count reaches 2.
    await submit();
    expect(posted(FORGOT)).toBe(afterwards);
  });

  it('an unreadable reply answers false, shows nothing, accepts nothing and lets the next tap post again', async () => {
    const form = new SmsCodeForm({ number: () => '', checkNumber: false });
    let accepted = 0;
    svc.addFault({ path: FORGOT, kind: 'notjson' });
    expect(await form.submit(() => [], FORGOT, () => ({}), () => void accepted++)).toBe(false);
    expect([overlayLog.toasts, accepted]).toEqual([[], 0]);
    // Its outcome is left open; only the second post matters here.
    await form.submit(() => [], FORGOT, () => ({}), () => void accepted++);
    expect(posted(FORGOT)).toBe(2);
  });

  it('a refusal shows its message and lets the next tap post again', async () => {
    const form = new SmsCodeForm({ number: () => '', checkNumber: false });
    svc.addFault({ path: FORGOT, kind: 'reply', reply: { error: '1', message: '验证码错误' } });
    expect(await form.submit(() => [], FORGOT, () => ({}), () => {})).toBe(false);
    expect(await form.submit(() => [], FORGOT, () => ({}), () => {})).toBe(false);
    // Only the first toast is checked; the second submit counts for its answer and its post.
    expect(overlayLog.toasts[0]).toBe('验证码错误');
    expect(posted(FORGOT)).toBe(2);
  });
});
