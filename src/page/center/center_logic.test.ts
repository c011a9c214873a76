/*
 * Exercises the mine tab's logic against a local test service: the member refresh with its failure
 * paths, the status and verification labels, and the page each tap opens. Stored preferences, the
 * service's member records and injected faults are the inputs; the session store, the preferences,
 * toasts and the navigator are where the results are read. Before each case the service is reset
 * and pushNamed is replaced by a recorder, so a tap is judged by the name and argument it would
 * have opened.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CenterLogic, verifyLabel } from './center_logic';
import { HomeLogioc } from '../home/home_logioc';
import { openPrefs, startTestService, type TestService } from '../../test/harness';
import { navigator } from '../../platform/navigator';
import { container } from '../../platform/container';
import { prefs } from '../../platform/prefs';
import { overlayLog } from '../../platform/overlay';
import { settings } from '../../config/settings';
import { resetHttpClient } from '../../utils/http_util';
import { ShareModel } from '../../model/share_model';
import { User, UserInfoModel } from '../../model/user_info_model';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

let pushed: unknown[][];
beforeEach(async () => {
  svc.reset();
  settings.serviceUrl = svc.url;
  resetHttpClient();
  navigator.transitionMs = 0;
  navigator.setRoutes(['/', '/X'].map((name) => ({ name, build: () => null })));
  // Pushed for real before the recorder below takes over, so the failure cases have a live "/"
  // page to compare with.
  void navigator.pushNamed('/');
  pushed = [];
  // From here on a push is recorded and not carried out. A call without an argument gives a
  // one-element entry, so expecting just the name also checks that nothing was passed along.
  vi.spyOn(navigator, 'pushNamed').mockImplementation(async (name: string, args?: unknown) => {
    pushed.push(args === undefined ? [name] : [name, args]);
  });
});

/**
 * Gives the service's own record, which cases alter before refreshing in order to shape the reply.
 */
const member = (uid: string) => svc.state.members.find((m: any) => m.uid === uid);
const infoCalls = () => svc.requests.filter((r) => r.path === 'client/member/info');

async function mineTab(stored: Record<string, string | string[]>) {
  await openPrefs(stored);
  // The refresh looks this controller up in the container to set the hint; without it that step is
  // skipped and there would be no hint to check.
  const feed = container.put(new HomeLogioc());
  const logic = container.put(new CenterLogic());
  return { logic, feed };
}

describe('member refresh', () => {
  it.each([
    // uid, stored kind, record changes, hint, status text, status colour
    ['1002', 'express', { is_homepage: '0' }, true, '未创建', 'FF4B2F'],
    ['1003', 'store', {}, false, '已公开', '14B70A'],
    ['1001', 'shop', {}, false, '未创建', 'FF4B2F'],
    // The kind the service sends is stored, and the hint follows it.
    ['1002', 'shop', { is_homepage: '0' }, true, '未创建', 'FF4B2F'],
  ])('member %s (stored kind %s) %j: hint %s, status %s', async (uid, idType, changes, hint, text, color) => {
    Object.assign(member(uid), changes);
    const token = member(uid).tokens[0];
    // Drafts are stored as a list under the token's own value, so two strings here make a draft
    // count of 2.
    const { logic, feed } = await mineTab({ token, idType, [token]: ['{"a":1}', '{"b":2}'] });
    await logic.refreshUserInfo();
    expect(logic.userInfo.user?.uid).toBe(uid);
    expect(ShareModel.instance.userInfo).toBe(logic.userInfo);
    // The fourth row depends on the order inside the refresh. The stored kind "shop" is first
    // replaced by the role the service sent, and only then is the hint worked out; with the old
    // kind it would be false, as it is for member 1001.
    expect(prefs.getString('idType')).toBe(member(uid).role);
    expect(logic.idType).toBe(member(uid).role);
    expect(logic.draftCount).toBe(2);
    expect(feed.showHint).toBe(hint);
    expect([logic.homepageStatusText, logic.homepageStatusColor]).toEqual([text, color]);
    expect(infoCalls()[0].params).toEqual({});
  });

  it('counts 0 drafts when none are stored under the token, and stores "" for a record without a role', async () => {
    delete member('1001').role;
    // The one stored draft sits under another key and must not be counted.
    const { logic } = await mineTab({ token: 'tok-shop', idType: 'shop', other: ['{"a":1}'] });
    await logic.refreshUserInfo();
    expect([logic.draftCount, prefs.getString('idType')]).toEqual([0, '']);
  });

  it('reads numbers and lists in text fields as nothing, without a crash', async () => {
    // The numeric 0 is read as undefined, so it does not match the text "0" that means no
    // homepage, and the status falls through its checks to the last branch.
    Object.assign(member('1002'), { nickname: 12, mobile: null, is_homepage: 0, is_verify: ['1'], role: 'express' });
    const { logic } = await mineTab({ token: 'tok-express', idType: 'express' });
    await logic.refreshUserInfo();
    const u = logic.userInfo.user!;
    expect([u.nickname, u.mobile, u.is_homepage, u.is_verify]).toEqual([undefined, undefined, undefined, undefined]);
    expect([logic.homepageStatusText, logic.verifyLabel.text]).toEqual(['已公开', '']);
  });

  it.each([
    ['a reply that is not JSON', { kind: 'notjson' }],
    ['data that is not a map', { kind: 'reply', reply: { error: '0', data: ['x'] } }],
    ['no data', { kind: 'reply', reply: { error: '0' } }],
  ])('after %s nothing changes and nothing shows', async (_what, fault) => {
    svc.addFault({ path: 'client/member/info', ...fault });
    const { logic, feed } = await mineTab({ token: 'tok-express', idType: 'express' });
    await logic.refreshUserInfo();
    // Each of these replies ends the refresh at an early return, before the session, the
    // preferences or the hint are touched.
    expect([logic.userInfo.user, ShareModel.instance.userInfo, logic.homepageStatusText, feed.showHint]).toEqual([undefined, undefined, '', false]);
    expect([prefs.getString('token'), prefs.getString('idType'), overlayLog.toasts]).toEqual(['tok-express', 'express', []]);
  });

  it('an error reply shows its message, ends the local login (kind kept) and returns to a fresh "/" 500 ms later', async () => {
    svc.addFault({ path: 'client/member/info', kind: 'reply', reply: { error: '1', message: '账号已被禁用' } });
    const { logic } = await mineTab({ token: 'tok-express', idType: 'express' });
    ShareModel.instance.setUserInfo(UserInfoModel.fromJson({ uid: '1002' }));
    // A second page on top makes the return visible: two live pages before it, one after.
    void navigator.pushPage(() => null);
    // Kept to prove that the final "/" is a new page and not the old one uncovered again.
    const home = navigator.live[0];
    // Only setTimeout is faked, as the delayed return is scheduled with it.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await logic.refreshUserInfo();
      expect(overlayLog.toasts).toEqual(['账号已被禁用']);
      // The token and the session record are gone at once, while the page change still waits for
      // its delay.
      expect([prefs.getString('token'), prefs.getString('idType'), ShareModel.instance.userInfo]).toEqual(['', 'express', undefined]);
      // 499 ms and then 1 ms pin the delay at exactly 500.
      await vi.advanceTimersByTimeAsync(499);
      expect(navigator.live).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(navigator.live.map((r) => r.name)).toEqual(['/']);
      expect(navigator.live[0]).not.toBe(home);
    } finally {
      // Restored even when an expectation fails, so that the following cases do not run on a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  it('a refused connection shows the message and keeps the session', async () => {
    // A dropped connection comes back as an error reply too, but with the transport code, which
    // makes the refresh stop right after its toast.
    svc.addFault({ path: 'client/member/info', kind: 'drop' });
    const { logic } = await mineTab({ token: 'tok-express', idType: 'express' });
    const before = UserInfoModel.fromJson({ uid: '1002' });
    ShareModel.instance.setUserInfo(before);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const home = navigator.live[0];
      await logic.refreshUserInfo();
      // Twice the return delay: had a return been scheduled, it would have happened by now.
      await vi.advanceTimersByTimeAsync(1000);
      expect(overlayLog.toasts).toEqual(['网络超时,请重试']);
      expect([prefs.getString('token'), ShareModel.instance.userInfo]).toEqual(['tok-express', before]);
      expect(navigator.live).toEqual([home]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('through the session store: nothing before the tab has shown, the tab\'s refresh afterwards', async () => {
    await openPrefs({ token: 'tok-shop', idType: 'shop' });
    ShareModel.instance.refreshUserInfo();
    await new Promise((r) => setTimeout(r, 0));
    expect(infoCalls()).toEqual([]);
    // The session store's refresh has an effect only once this controller is in the container; the
    // same call before it sent no request.
    const logic = container.put(new CenterLogic());
    ShareModel.instance.refreshUserInfo();
    await vi.waitFor(() => expect(logic.userInfo.user?.uid).toBe('1001'));
  });
});

describe('labels', () => {
  it.each([
    // fields, text, colour
    [undefined, '', 'FF4B2F'],
    [{ is_homepage: '0', is_show: '0' }, '未创建', 'FF4B2F'],
    [{ is_homepage: '1', is_show: '0', is_homepage_verify: '0' }, '未公开', 'FF4B2F'],
    [{ is_homepage: '1', is_show: '1', is_homepage_verify: '0' }, '审核中', 'FF4B2F'],
    [{ is_homepage: '1', is_show: '1', is_homepage_verify: '2', is_onsale: '0' }, '审核失败', 'FF4B2F'],
    [{ is_homepage: '1', is_show: '1', is_homepage_verify: '1', is_onsale: '0' }, '系统下架', 'FF4B2F'],
    [{ is_homepage: '1', is_show: '1', is_homepage_verify: '1', is_onsale: '1' }, '已公开', '14B70A'],
    [{}, '已公开', '14B70A'],
  ])('homepage status of %j: %s', async (fields, text, color) => {
    await openPrefs({});
    const logic = new CenterLogic();
    // Without fields the record keeps no user, so homepageStatus sets the red colour and returns
    // with the text still empty. The other rows follow the order of its checks: a verify value of
    // "2" beside an is_onsale of "0" reads as a failed check, because verification is looked at
    // first.
    if (fields) logic.userInfo = UserInfoModel.fromJson(fields);
    logic.homepageStatus();
    expect([logic.homepageStatusText, logic.homepageStatusColor]).toEqual([text, color]);
  });

  it.each([
    [undefined, ''],
    ['1', ''],
    ['2', '审核失败 FF4B2F'],
    ['-1', '未认证 FF4B2F'],
    ['0', '审核中 14B70A'],
    ['9', '审核中 14B70A'],
  ])('verification label of "is_verify" %j: %j', (isVerify, label) => {
    // An unknown value such as "9" shares the last branch with "0". For an empty text the colour
    // is left out of the comparison, since nothing is shown in it.
    const l = verifyLabel(User.fromJson(isVerify === undefined ? {} : { is_verify: isVerify }));
    expect(l.text === '' ? '' : `${l.text} ${l.color}`).toBe(label);
  });

  it('shows no verification label before a record exists', () => {
    expect(verifyLabel(undefined).text).toBe('');
  });
});

describe('taps', () => {
  it.each([
    // stored kind, record, tapped index, expected push
    ['express', { is_homepage: '0' }, 0, ['/CenterHomePage', true]],
    ['express', { is_homepage: '1' }, 0, ['/CenterHomeDetailPage', true]],
    ['store', { is_homepage: '0' }, 0, ['/CenterHomePage', false]],
    ['store', { is_homepage: '1' }, 0, ['/CenterHomeDetailPage', false]],
    ['shop', { is_homepage: '0' }, 0, undefined],
    ['shop', { is_verify: '-1' }, 1, ['/AuthenticationPage', [false, null]]],
    ['shop', { is_verify: '2' }, 1, ['/CenterAuthenticationPage']],
    ['express', { is_verify: '0' }, 1, ['/CenterAuthenticationPage']],
    ['shop', {}, 2, ['/PublishBlackListPage']],
    ['shop', {}, 3, ['/CenterFeedbackPage']],
    ['shop', {}, 4, ['/CenterConnectUSPage']],
    ['shop', {}, -1, ['/ConfigPage']],
  ])('kind %s %j, cell %i opens %j', async (idType, fields, index, push) => {
    // The homepage cell reads the kind from the preferences at the time of the tap. The logic is
    // built outside the container here, so its own idType stays empty and plays no part.
    await openPrefs({ idType });
    const logic = new CenterLogic();
    logic.userInfo = UserInfoModel.fromJson(fields);
    logic.clickItem(index);
    // The homepage cell does nothing for a merchant, so that row expects an empty list. For the
    // other kinds the pushed argument is true for "express" and false for "store".
    expect(pushed).toEqual(push ? [push] : []);
  });

  it('the tiles and the membership card open their pages without an argument', () => {
    const logic = new CenterLogic();
    logic.clickDemand();
    logic.clickDraft();
    logic.goVipCenter();
    expect(pushed).toEqual([['/CenterDemandPage'], ['/CenterDraftPage'], ['/CenterVipPage']]);
    expect(logic.membershipCardSwitch).toBe('1');
  });
});
