/*
 * Tests the settings controller against the test service: the agreement addresses, the four rows,
 * and the logout routine with its ways of ending or keeping the session. Routes build nothing,
 * because the tests judge by the names on the navigator's stack, the stored token and role, the
 * toasts and the recorded requests. Each test starts logged in with settings standing on "/", so a
 * finished logout shows as a stack of "/" alone.
 */
import { isValidElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigLogic } from './config_logic';
import { openPrefs, serviceForTests } from '../../../test/harness';
import { navigator } from '../../../platform/navigator';
import { container } from '../../../platform/container';
import { prefs } from '../../../platform/prefs';
import { overlayLog } from '../../../platform/overlay';
import { HttpUtil } from '../../../utils/http_util';
import { ShareModel } from '../../../model/share_model';
import { UserInfoModel } from '../../../model/user_info_model';
import { sessionRoles } from '../../../model/session_roles';

const svc = serviceForTests();

class FakeTabBar {
  refreshed = 0;
  refreshType() {
    this.refreshed++;
  }
}

let tab: FakeTabBar;
beforeEach(async () => {
  await openPrefs({ token: 'tok-shop', idType: 'shop' });
  navigator.transitionMs = 0;
  navigator.setRoutes(['/', '/ConfigPage', '/ConfigInfoPage', '/ConfigSafePage'].map((name) => ({ name, build: () => null })));
  void navigator.pushNamed('/');
  // The logout looks the tab bar up by the class in this role, so the class must be registered and
  // an instance put in the container for the counter to move.
  sessionRoles.TabBarLogic = FakeTabBar as any;
  tab = container.put(new FakeTabBar() as any) as FakeTabBar;
  void navigator.pushNamed('/ConfigPage');
  // Gives the logout a member record to clear; otherwise an undefined userInfo afterwards would
  // prove nothing.
  ShareModel.instance.setUserInfo(UserInfoModel.fromJson({ uid: '1001' }));
});

const logouts = () => svc.requests.filter((r) => r.path === 'client/passport/loginout');
/**
 * Routes without a name, such as dialogs, appear by their kind.
 */
const stackNames = () => navigator.live.map((r) => r.name ?? r.kind);

/** The settings controller once its addresses have loaded (or failed to). */
async function settingsPage() {
  // Putting the controller into the container is what starts the address request; the test does
  // not call onInit itself.
  const logic = container.put(new ConfigLogic());
  await vi.waitFor(() => expect(svc.requests.some((r) => r.path === 'client/app/info')).toBe(true));
  // The request is recorded before its reply has been handled, so one more timer turn is given.
  // This is a real timer: call this helper before switching to fake ones.
  await new Promise((r) => setTimeout(r, 0));
  return logic;
}

function answerTopAlert(answer: boolean | undefined) {
  const top = navigator.top!;
  expect(top.kind).toBe('dialog');
  const el = top.render();
  expect(isValidElement(el) && (el.props as { message: string }).message).toBe('确定要退出当前账号吗?');
  navigator.close(top, answer);
}

describe('settings rows', () => {
  it('load both agreement addresses and open them titled by their row', async () => {
    const logic = await settingsPage();
    // Both addresses are set in one action, so once the first has arrived the second needs no
    // wait.
    await vi.waitFor(() => expect(logic.privacyProtocolUrl).toBe(svc.url + '/fixtures/agreement.html'));
    expect(logic.privacyPolicyUrl).toBe(svc.url + '/fixtures/policy.html');
    const opened: unknown[] = [];
    for (const i of [0, 1, 2, 3]) {
      // The web page rows return a promise that settles once the page stands; the first two push
      // their route at once and return undefined.
      await logic.clickItem(i);
      const top = navigator.top!;
      const el = top.render();
      // A named route is recorded by its name, a web page by the title and address it was given.
      opened.push(top.name ?? (isValidElement(el) ? el.props : undefined));
      navigator.back();
    }
    expect(opened).toEqual([
      '/ConfigInfoPage',
      '/ConfigSafePage',
      { title: '用户协议', url: svc.url + '/fixtures/agreement.html' },
      { title: '隐私条款', url: svc.url + '/fixtures/policy.html' },
    ]);
  });

  // The last two replies count as successes, so they test the reading of the data: 7 and ['x'] are
  // not texts and become ''.
  it.each([
    ['an error reply', { kind: 'reply', reply: { error: '1', message: '失败' } }],
    ['a refused connection', { kind: 'drop' }],
    ['a reply that is not JSON', { kind: 'notjson' }],
    ['values that are not texts', { kind: 'reply', reply: { error: '0', data: { privacy_policy: 7, privacy_protocol: ['x'] } } }],
    ['data that is not a map', { kind: 'reply', reply: { error: '0', data: 'x' } }],
  ])('after %s the addresses stay "" and nothing shows', async (_what, fault) => {
    svc.addFault({ path: 'client/app/info', ...fault });
    const logic = await settingsPage();
    await logic.clickItem(2);
    const el = navigator.top!.render();
    expect(isValidElement(el) && el.props).toEqual({ title: '用户协议', url: '' });
    expect([logic.privacyPolicyUrl, logic.privacyProtocolUrl, overlayLog.toasts]).toEqual(['', '', []]);
  });
});

describe('logout', () => {
  it('"取消" sends nothing and leaves the button usable', async () => {
    const logic = await settingsPage();
    const done = logic.clickLoginOut();
    await vi.waitFor(() => expect(navigator.top?.kind).toBe('dialog'));
    answerTopAlert(false);
    await done;
    expect(logouts()).toEqual([]);
    // A cancelled confirmation answers false, and the guard is open for another tap.
    expect(logic.logoutGuard.open).toBe(true);
  });

  it('confirmed: logs out, clears the session, toasts, and 500 ms later returns to a fresh "/"', async () => {
    const logic = await settingsPage();
    // Only setTimeout is faked, so promises still settle by themselves. The switch comes after
    // settingsPage, whose own timer would otherwise never fire.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // No waiting helper here: those move the fake clock on.
      const done = logic.clickLoginOut();
      // Lets up to ten rounds of promise callbacks run, stopping as soon as the dialog stands; no
      // clock time passes.
      for (let i = 0; i < 10 && navigator.top?.kind !== 'dialog'; i++) await Promise.resolve();
      answerTopAlert(true);
      await done;
      expect(logouts()).toHaveLength(1);
      // The request still carries the token, because the service is called before the local
      // session is cleared.
      expect(logouts()[0].fields.TOKEN).toBe('tok-shop');
      expect([prefs.getString('token'), prefs.getString('idType'), ShareModel.instance.userInfo]).toEqual(['', '', undefined]);
      expect(overlayLog.toasts).toEqual(['退出登录成功!']);
      // The routine has already answered, yet the return is only scheduled: the old stack stands
      // and the tab bar has not been refreshed.
      expect(stackNames()).toEqual(['/', '/ConfigPage']);
      expect(tab.refreshed).toBe(0);
      // Steps to 499 ms and then 1 ms more, pinning the return to exactly 500 ms.
      await vi.advanceTimersByTimeAsync(499);
      expect(stackNames()).toEqual(['/', '/ConfigPage']);
      await vi.advanceTimersByTimeAsync(1);
      expect(stackNames()).toEqual(['/']);
      // The names alone cannot tell the old "/" from a new one; the first route pushed had id 1,
      // so another id means it was replaced.
      expect(navigator.top!.id).not.toBe(1);
      expect(tab.refreshed).toBe(1);
      // The service ended that token.
      expect(svc.state.members.find((m: any) => m.uid === '1001').tokens).not.toContain('tok-shop');
    } finally {
      // Runs even when an expectation fails; fake timers left on would stall the waits of later
      // tests.
      vi.useRealTimers();
    }
  });

  it.each([
    ['an error reply', { kind: 'reply', reply: { error: '1', message: '退出失败' } }, ['退出失败']],
    ['a refused connection', { kind: 'drop' }, ['网络超时,请重试']],
    ['a reply that is not JSON', { kind: 'notjson' }, []],
  ])('after %s the member stays logged in', async (_what, fault, toasts) => {
    svc.addFault({ path: 'client/passport/loginout', ...fault });
    const logic = await settingsPage();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      expect(await logic.loginOut('退出登录成功!')).toBe(false);
      // Well past the 500 ms of the return, so a wrongly scheduled one would show in the stack
      // below.
      await vi.advanceTimersByTimeAsync(1000);
    } finally {
      vi.useRealTimers();
    }
    expect([prefs.getString('token'), prefs.getString('idType')]).toEqual(['tok-shop', 'shop']);
    expect(ShareModel.instance.userInfo).toBeDefined();
    expect(overlayLog.toasts).toEqual(toasts);
    expect(stackNames()).toEqual(['/', '/ConfigPage']);
  });

  // The first case ends the session by its reply code alone, with no option set. The second has
  // code "1", which would normally keep the member logged in, and ends only because of
  // sessionGone. An empty message shows no toast.
  it.each([
    ['a "101" reply (the service no longer knows the session)', { error: '101', message: '请先登录' }, {}, ''],
    ['an error reply after the service dropped the login', { error: '1', message: '退出失败' }, { sessionGone: true }, '修改成功'],
  ])('%s still ends the local session', async (_what, reply, options, message) => {
    svc.addFault({ path: 'client/passport/loginout', kind: 'reply', reply });
    const logic = await settingsPage();
    expect(await logic.loginOut(message, options)).toBe(true);
    expect([prefs.getString('token'), prefs.getString('idType'), ShareModel.instance.userInfo]).toEqual(['', '', undefined]);
    expect(overlayLog.toasts).toEqual(message ? [message] : []);
    await vi.waitFor(() => expect(stackNames()).toEqual(['/']));
    expect(logouts()).toHaveLength(1);
  });

  it('once the session has ended, a further call sends nothing more and returns once', async () => {
    const logic = await settingsPage();
    // Both calls can pass the first check before either reply is in, so two requests may go out.
    // The check repeated after the reply lets only one of them end the session; the third call
    // finds it ended and sends nothing, hence at most 2.
    const [a, b] = await Promise.all([logic.loginOut('修改成功'), logic.loginOut()]);
    expect([a, b, await logic.loginOut()]).toEqual([true, true, true]);
    expect(logouts().length).toBeLessThanOrEqual(2);
    expect(overlayLog.toasts).toEqual(['修改成功']);
    await vi.waitFor(() => expect(stackNames()).toEqual(['/']));
    expect(navigator.live).toHaveLength(1);
  });

  it('is what a "101" to any other call runs while settings is open, once', async () => {
    await settingsPage();
    svc.addFault({ path: 'client/member/info', kind: 'reply', reply: { error: '101', message: '登录已失效' } });
    // Nothing here calls the logout: the "101" reply sets it off through the controller that
    // settingsPage put in the container. The post may answer before that logout is done, so the
    // stack is waited for.
    const reply = await HttpUtil.post('client/member/info', {});
    expect(reply.error).toBe('101');
    await vi.waitFor(() => expect(stackNames()).toEqual(['/']));
    expect(logouts()).toHaveLength(1);
    expect([prefs.getString('token'), prefs.getString('idType')]).toEqual(['', '']);
    // The forced logout has no message of its own.
    expect(overlayLog.toasts).toEqual([]);
  });
});
