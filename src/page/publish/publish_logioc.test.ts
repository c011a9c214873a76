/*
 * Checks what a tap in the publish sheet does once the member record has been asked for from a
 * local test service. The first table changes the member's verification state and follows it to
 * either the demand form or a toast. The second makes the request fail and expects the sheet and
 * the stored record to stay untouched. The last sends overlapping taps and expects a single
 * request. Results are read from the navigator, the overlay log and the shared user record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../platform/navigator';
import { overlayLog } from '../../platform/overlay';
import { openPrefs } from '../../test/harness';
import { requestCount, withOptionService } from '../../test/picker_service';
import { ShareModel } from '../../model/share_model';
import { UserInfoModel } from '../../model/user_info_model';
import { PublishLogioc } from './publish_logioc';

const ctx = withOptionService();
// A busy machine may take its time over the loopback service; nothing here is about speed.
vi.setConfig({ testTimeout: 30_000 });
/**
 * Used both to plant faults and to count requests, so it has to match the path the logic calls.
 */
const INFO = 'client/member/info';

beforeEach(async () => {
  await openPrefs({ token: 'tok-shop', idType: 'shop' });
  // The pages build nothing, as only the route stack and its arguments are examined.
  navigator.setRoutes(['/', '/PublishDemandPage'].map((name) => ({ name, build: () => null })));
});

/**
 * A function, so the record is looked up while a test runs and not while the file loads.
 */
const shop = () => ctx.svc.state.members.find((m: any) => m.uid === '1001');

describe('publish sheet', () => {
  it.each([
    ['1', 0, true, []],
    ['1', 1, false, []],
    ['-1', 0, undefined, ['未认证请前往认证']],
    ['2', 1, undefined, ['认证审核未通过']],
    ['0', 0, undefined, ['认证审核中']],
    ['', 1, undefined, ['认证审核中']],
  ] as const)('"is_verify" %j, kind %i: form argument %j, toasts %j', async (verify, kind, arg, toasts) => {
    shop().is_verify = verify;
    // The old nickname is a marker: finding the service's name afterwards proves that the reply
    // replaced the stored record.
    ShareModel.instance.setUserInfo(UserInfoModel.fromJson({ nickname: 'old' }));
    const close = vi.fn();
    await new PublishLogioc().refreshUserInfo(kind, close);
    // The sheet closes for unverified members too; only the form is withheld.
    expect(close).toHaveBeenCalledTimes(1);
    expect(ShareModel.instance.userInfo?.user?.is_verify).toBe(verify);
    expect(ShareModel.instance.userInfo?.user?.nickname).toBe('杭州优品电商');
    expect(overlayLog.toasts).toEqual(toasts);
    // An undefined argument in the table means no navigation. It is kept apart from false, which
    // is a real argument, the one for kind 1.
    if (arg === undefined) expect(navigator.live.map((r) => r.name)).toEqual(['/']);
    else expect(navigator.arguments).toBe(arg);
  });

  it.each([
    ['a refusal', { kind: 'reply', reply: { error: '1', message: '账号异常' } }, ['账号异常']],
    ['an unreadable reply', { kind: 'notjson' }, []],
    ['a success without a member map', { kind: 'reply', reply: { error: '0', message: '' } }, []],
    ['a success whose "data" is a list', { kind: 'reply', reply: { error: '0', message: '', data: [] } }, []],
  ])('after %s the sheet stays open and the record stays', async (_, fault, toasts) => {
    // The old record is already verified, so logic that fell back on it after a failure would
    // close the sheet and be caught.
    const before = UserInfoModel.fromJson({ nickname: 'old', is_verify: '1' });
    ShareModel.instance.setUserInfo(before);
    ctx.svc.addFault({ path: INFO, ...(fault as any) });
    const close = vi.fn();
    await new PublishLogioc().selectCloud(close);
    expect(close).not.toHaveBeenCalled();
    expect(ShareModel.instance.userInfo).toBe(before);
    expect(overlayLog.toasts).toEqual(toasts);
    // The next tap asks again.
    await new PublishLogioc().selectCloud(close);
    expect(requestCount(ctx.svc, INFO)).toBe(2);
  });

  it('ignores taps while the member record is being asked for', async () => {
    // All three taps go to one instance and start before any is awaited, so the later two arrive
    // while the first request is open.
    const logic = new PublishLogioc();
    const close = vi.fn();
    await Promise.all([logic.selectExpree(close), logic.selectCloud(close), logic.selectExpree(close)]);
    expect(requestCount(ctx.svc, INFO)).toBe(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(navigator.live.map((r) => r.name)).toEqual(['/', '/PublishDemandPage']);
    expect(navigator.arguments).toBe(true);
  });
});
