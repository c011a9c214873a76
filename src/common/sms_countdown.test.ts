/*
 * Drives SmsCountdown with faked timers and a mocked HttpUtil.post. Each request parks its resolve
 * and reject in `pending`, so a test decides when and how the reply comes, and the countdown moves
 * only when the test advances the clock. The cases go from the number check through the countdown
 * to the failures that leave the button ready for another tap. Toast lists and request counts are
 * compared whole, so each test must begin with both empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCountdown } from './sms_countdown';
import { HttpUtil, ReplyFormatError, type Reply } from '../utils/http_util';
import { overlayLog } from '../platform/overlay';

/** Replies handed out by the test, one per request, in order. */
let pending: { resolve: (r: Reply) => void; reject: (e: unknown) => void }[];
let post: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Faking these two is enough: the countdown is a chain of setTimeout calls, which stop ends with
  // clearTimeout.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  pending = [];
  post = vi.spyOn(HttpUtil, 'post').mockImplementation(
    () => new Promise<Reply>((resolve, reject) => pending.push({ resolve, reject })),
  );
});
afterEach(() => vi.useRealTimers());

/**
 * Lets promise callbacks that are already due run without moving the countdown on.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const ok: Reply = { error: '0', message: '成功' };

/**
 * Taking from `pending` before any await works only while sendSms reaches the post in its
 * synchronous part.
 */
async function sentAndCounting(c: SmsCountdown) {
  const tap = c.sendSms('13800000001');
  pending.shift()!.resolve(ok);
  await tap;
}

describe('the number check', () => {
  it.each([
    ['', false],
    ['138000000', false],
    ['1380000000', true],
    ['13800000001', true],
  ])('%j is sent: %s', async (mobile, sent) => {
    const c = new SmsCountdown();
    // Not awaited, because a request sent here is never answered and its promise would hang. The
    // limit is 10 characters: nine are refused, ten pass.
    void c.sendSms(mobile);
    await flush();
    expect(post).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(post).toHaveBeenCalledWith('magic/sendsms', { mobile });
    else expect(overlayLog.toasts).toEqual(['请输入正确的手机号']);
  });

  it('is left out for callers that do not test the number', async () => {
    const c = new SmsCountdown();
    void c.sendSms('', { checkNumber: false });
    await flush();
    expect(post).toHaveBeenCalledWith('magic/sendsms', { mobile: '' });
  });
});

describe('the countdown', () => {
  it('starts on the reply, ignores taps from its first second on, and reads 获取验证码 again after 60 s', async () => {
    const c = new SmsCountdown();
    await sentAndCounting(c);
    expect(overlayLog.toasts).toEqual(['短信已发送']);
    // `counting` is already true, but the value is still 60, which showsNumber treats as no number
    // until the first tick.
    expect(c.label).toBe('获取验证码');
    expect(c.showsNumber).toBe(false);

    expect(await c.sendSms('13800000001')).toBe(false);
    expect(post).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(1000);
    expect(c.label).toBe('59s后重新获取');
    expect(c.showsNumber).toBe(true);
    // Even an empty number raises no toast now, since the counting check returns before the number
    // check.
    await c.sendSms('');
    expect(overlayLog.toasts).toEqual(['短信已发送']);

    await vi.advanceTimersByTimeAsync(58_000);
    expect(c.label).toBe('1s后重新获取');
    // The 60th tick takes 1 to 0 and puts 60 back in the same step, so 0 is never shown.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.label).toBe('获取验证码');
    expect(c.smsCountdown).toBe(60);
    expect(c.counting).toBe(false);

    void c.sendSms('13800000001');
    await flush();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('a second tap while the request is under way sends nothing, and the countdown runs once', async () => {
    const c = new SmsCountdown();
    const a = c.sendSms('13800000001');
    const b = c.sendSms('13800000001');
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    pending.shift()!.resolve(ok);
    expect(await Promise.all([a, b])).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(2000);
    // One chain of ticks takes 60 to 58 in two seconds; two chains would have left 56.
    expect(c.smsCountdown).toBe(58);
    await vi.advanceTimersByTimeAsync(58_000);
    expect(c.smsCountdown).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, (p: (typeof pending)[number]) => void]>([
    ['a refusal', (p) => p.resolve({ error: '1', message: '发送过于频繁' })],
    ['an unreadable reply', (p) => p.reject(new ReplyFormatError('magic/sendsms'))],
  ])('after %s a new tap sends again', async (_, answer) => {
    const c = new SmsCountdown();
    const first = c.sendSms('13800000001');
    answer(pending.shift()!);
    expect(await first).toBe(false);
    void c.sendSms('13800000001');
    await flush();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('stop ends it at once', async () => {
    const c = new SmsCountdown();
    await sentAndCounting(c);
    await vi.advanceTimersByTimeAsync(3000);
    // Three ticks have left 57 and a fourth is scheduled. Were it not cleared, it would start
    // counting down from 60 again.
    c.stop();
    expect(c.label).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a send that fails', () => {
  it.each([
    ['a refusal shows its message', { error: '1', message: '手机号格式不正确' }, '手机号格式不正确'],
    ['a transport failure shows its message', { error: '404', message: '网络超时,请重试' }, '网络超时,请重试'],
    ['a message that is no text', { error: '1', message: 42 }, '短信发送失败'],
  ])('%s and starts no countdown', async (_name, reply, toast) => {
    const c = new SmsCountdown();
    const tap = c.sendSms('13800000001');
    pending.shift()!.resolve(reply as Reply);
    expect(await tap).toBe(false);
    expect(overlayLog.toasts).toEqual([toast]);
    expect(c.counting).toBe(false);
    // A new tap sends again at once.
    void c.sendSms('13800000001');
    await flush();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('an unreadable reply says 短信发送失败', async () => {
    const c = new SmsCountdown();
    const tap = c.sendSms('13800000001');
    // sendSms catches nothing itself, so the false below depends on callService turning the
    // rejection into an empty reply.
    pending.shift()!.reject(new ReplyFormatError('magic/sendsms'));
    expect(await tap).toBe(false);
    expect(overlayLog.toasts).toEqual(['短信发送失败']);
  });
});
