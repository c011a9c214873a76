/*
 * Runs the login controller against a local test service, with a tab shell at the root and the
 * login page above it. A login passes through the input checks, one request, the storing of token
 * and kind, the shell's refresh and the close of the page, and the tests look at the prefs,
 * toasts, requests and routes after it. Injected faults replace the service's reply to show which
 * failures speak, which stay silent and what remains usable. The draft tests also load the member
 * record after logging in, because drafts belong to a member and not to a token.
 */
import { reaction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginLogic } from './login_logic';
import { TabBarLogic } from '../tab_bar/tab_bar_logic';
import { openPrefs, serviceForTests } from '../../test/harness';
import { navigator } from '../../platform/navigator';
import { container } from '../../platform/container';
import { prefs } from '../../platform/prefs';
import { overlayLog } from '../../platform/overlay';
import { ShareModel } from '../../model/share_model';
import { UserInfoModel } from '../../model/user_info_model';
import { HttpUtil } from '../../utils/http_util';

const svc = serviceForTests();

let tab: TabBarLogic;
// The shell's controller is put before the login page opens, so that a successful login finds it
// and can refresh it.
beforeEach(async () => {
  await openPrefs({});
  navigator.transitionMs = 0;
  navigator.setRoutes([
    { name: '/', build: () => null },
    { name: '/LoginPage', build: () => null, fullscreenDialog: true },
    { name: '/ChooseIdentifyPage', build: () => null },
    { name: '/ForgetPWDPage', build: () => null },
  ]);
  void navigator.pushNamed('/');
  tab = container.put(new TabBarLogic());
  void navigator.pushNamed('/LoginPage');
});

function loginPage(phone = '', password = '') {
  const logic = container.put(new LoginLogic());
  logic.setPhone(phone);
  logic.setPassword(password);
  return logic;
}

/**
 * A function, because the list of requests grows during a test and has to be filtered afresh at
 * each look.
 */
const logins = () => svc.requests.filter((r) => r.path === 'client/passport/login');

describe('login checks', () => {
  // The number is checked first, so the second row complains about it although its password is
  // long enough. "138" passes, since a number just has to be non-empty; "12345" has five
  // characters and fails the minimum of six.
  it.each([
    ['', '', '请输入手机号'],
    ['', '123456', '请输入手机号'],
    ['138', '', '请输入密码'],
    ['138', '12345', '密码至少6位'],
  ])('number %j, password %j: %s, and nothing is sent', async (phone, password, toast) => {
    await loginPage(phone, password).clickLoginBtn();
    expect(overlayLog.toasts).toEqual([toast]);
    expect(logins()).toEqual([]);
  });
});

describe('a successful login', () => {
  it('stores the token, then the kind, before the tab shell recomputes, and closes the page', async () => {
    // Collects what the prefs held at each change of the shell's version, so a refresh that ran
    // ahead of the storing would show up as an entry with a missing value.
    const seen: [string, string][] = [];
    // Runs as refreshType's action ends: what was stored by then.
    reaction(() => tab.version, () => seen.push([prefs.getString('token'), prefs.getString('idType')]));
    const logic = loginPage('13800000001', '123456');
    await logic.clickLoginBtn();
    expect(logins()[0].params).toEqual({ mobile: '13800000001', passwd: '123456' });
    const token = prefs.getString('token');
    expect(token).toMatch(/^tok-/);
    // A single entry also means that the login refreshed the shell once.
    expect(seen).toEqual([[token, 'shop']]);
    expect(tab.isShop).toBe(true);
    expect(overlayLog.toasts).toEqual(['登录成功']);
    expect(navigator.currentName).toBe('/');
    // The route is gone, and with it what was typed.
    expect(logic.phoneController).toBe('');
    expect(logic.passwordController).toBe('');
  });

  it('sends the texts exactly as typed', async () => {
    // The spaces count towards the length: five digits and two spaces make seven characters, which
    // passes the minimum of six. Trimming before the check or the request would change this
    // result.
    await loginPage(' 1380000000 ', ' 12345 ').clickLoginBtn();
    expect(logins()[0].params).toEqual({ mobile: ' 1380000000 ', passwd: ' 12345 ' });
  });

  it('sends one login for a double tap', async () => {
    const logic = loginPage('13800000002', '123456');
    // Both taps start before a reply can arrive, so the second meets the guard that the first has
    // closed.
    await Promise.all([logic.clickLoginBtn(), logic.clickLoginBtn()]);
    expect(logins()).toHaveLength(1);
    expect(prefs.getString('idType')).toBe('express');
    expect(navigator.currentName).toBe('/');
  });
});

describe('drafts across logins', () => {
  /** Logs in through the page, as a member of the local service, and loads the member record as the mine tab does. */
  async function logIn(mobile: string) {
    // Opens a login page of its own for each login, since a successful login closes the page it
    // came from.
    void navigator.pushNamed('/LoginPage');
    await loginPage(mobile, '123456').clickLoginBtn();
    expect(prefs.getString('token')).toMatch(/^tok-/);
    // The token alone does not say whose drafts to show; the member record has to be set before
    // drafts are added or read.
    const reply = await HttpUtil.post('client/member/info', {});
    ShareModel.instance.setUserInfo(UserInfoModel.fromJson(reply.data));
  }

  it('the member finds their drafts after logging in again; another member finds none', async () => {
    // Closes the login page opened by the shared setup, as logIn opens another.
    navigator.back();
    await logIn('13800000001');
    const first = prefs.getString('token');
    ShareModel.instance.appendDraft({ intro: '我的草稿' });
    await ShareModel.endSession();
    await logIn('13800000005');
    expect(ShareModel.instance.draftList).toEqual([]);
    await ShareModel.endSession();
    await logIn('13800000001');
    // The second session has a different token, so the draft cannot have been found through the
    // token. The last check confirms that nothing is stored under the old one either.
    expect(prefs.getString('token')).not.toBe(first);
    expect(ShareModel.instance.draftList).toEqual([{ intro: '我的草稿' }]);
    expect(prefs.getString(first)).toBe('');
  });
});

describe('a login that does not succeed', () => {
  it('shows the service message for a wrong password; the page and its fields stay', async () => {
    const logic = loginPage('13800000001', 'wrong-password');
    await logic.clickLoginBtn();
    expect(overlayLog.toasts).toEqual(['手机号或密码错误']);
    expect(prefs.getString('token')).toBe('');
    expect(navigator.currentName).toBe('/LoginPage');
    // What was typed stays in the field, so the member can correct it and tap again.
    expect(logic.passwordController).toBe('wrong-password');
  });

  // These replies carry error "0" and so count as accepted; it is the controller's own token check
  // that turns them away. The number 12345 is not converted to text, and the toast is the
  // controller's, not the reply's message.
  it.each([
    ['no data', { error: '0', message: '登录成功' }],
    ['data that is no map', { error: '0', message: '登录成功', data: ['tok'] }],
    ['a token that is no text', { error: '0', message: '登录成功', data: { token: 12345, role: 'shop' } }],
    ['an empty token', { error: '0', message: '登录成功', data: { token: '', role: 'shop' } }],
  ])('with %s stores nothing and stays', async (_name, reply) => {
    svc.addFault({ path: 'client/passport/login', kind: 'reply', reply });
    await loginPage('13800000001', '123456').clickLoginBtn();
    expect(overlayLog.toasts).toEqual(['登录失败,请重试']);
    expect(prefs.getString('token')).toBe('');
    expect(prefs.getString('idType')).toBe('');
    expect(navigator.currentName).toBe('/LoginPage');
  });

  // The token is good, so the login still goes through; just the kind falls back to the empty
  // string, and the shell does not treat the member as a shop.
  it.each([
    [{ token: 'tok-x', role: 'admin' }],
    [{ token: 'tok-x', role: 3 }],
    [{ token: 'tok-x' }],
  ])('a kind the app does not know is stored as none: %j', async (data) => {
    svc.addFault({ path: 'client/passport/login', kind: 'reply', reply: { error: '0', message: '', data } });
    await loginPage('13800000001', '123456').clickLoginBtn();
    expect(prefs.getString('token')).toBe('tok-x');
    expect(prefs.getString('idType')).toBe('');
    expect(tab.isShop).toBe(false);
  });

  it('ends quietly on an unreadable reply, and a new tap sends again', async () => {
    svc.addFault({ path: 'client/passport/login', kind: 'notjson' });
    const logic = loginPage('13800000001', '123456');
    await logic.clickLoginBtn();
    expect(overlayLog.toasts).toEqual([]);
    // The failed attempt leaves the guard open, and the fault spoils one reply, so this second
    // request reaches the normal login.
    await logic.clickLoginBtn();
    expect(logins()).toHaveLength(2);
    expect(overlayLog.toasts).toEqual(['登录成功']);
  });

  it('shows a transport failure as its message', async () => {
    svc.addFault({ path: 'client/passport/login', kind: 'http500' });
    await loginPage('13800000001', '123456').clickLoginBtn();
    expect(overlayLog.toasts).toEqual(['服务器访问出错']);
  });
});

describe('the agreement addresses', () => {
  it('load in the ready hook', async () => {
    const logic = loginPage();
    // Putting the controller sends no request by itself; the load starts when the container marks
    // it ready.
    expect(svc.requests.filter((r) => r.path === 'client/app/info')).toEqual([]);
    container.markReady(logic);
    await vi.waitFor(() => expect(logic.privacyProtocolUrl).toBe(svc.url + '/fixtures/agreement.html'));
    expect(logic.privacyPolicyUrl).toBe(svc.url + '/fixtures/policy.html');
  });

  it('stay empty when the load fails', async () => {
    svc.addFault({ path: 'client/app/info', kind: 'reply', reply: { error: '1', message: 'x' } });
    const logic = loginPage();
    // Awaited directly, not through the ready hook, so the checks for empty addresses and no toast
    // run after the load has ended.
    await logic.getURL();
    expect([logic.privacyPolicyUrl, logic.privacyProtocolUrl]).toEqual(['', '']);
    expect(overlayLog.toasts).toEqual([]);
  });
});
