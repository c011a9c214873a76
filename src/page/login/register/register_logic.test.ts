/*
 * Tests the way to a new account: building the kind cards, choosing one, checking the fields, and
 * posting the registration. Controllers run without views against a test service, and results are
 * read from its recorded requests, the toast log and the navigator's stack. Helpers push the
 * routes before a controller is put, because RegisterLogic reads its kind from the route on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegisterLogic } from './register_logic';
import { ChooseIdentifyLogic, roleCards } from './choose_identify_logic';
import { openPrefs, serviceForTests } from '../../../test/harness';
import { navigator } from '../../../platform/navigator';
import { container } from '../../../platform/container';
import { prefs } from '../../../platform/prefs';
import { overlayLog } from '../../../platform/overlay';

const svc = serviceForTests();

// Each test starts with empty preferences and "/" at the bottom of the stack. The routes build
// nothing, so the tests put the controllers themselves.
beforeEach(async () => {
  await openPrefs({});
  navigator.transitionMs = 0;
  navigator.setRoutes(['/', '/LoginPage', '/ChooseIdentifyPage', '/RegisterPage'].map((name) => ({ name, build: () => null })));
  void navigator.pushNamed('/');
});
// Restores the real clock even when a test that faked `setTimeout` fails halfway.
afterEach(() => vi.useRealTimers());

const requests = (path: string) => svc.requests.filter((r) => r.path === path);

/**
 * The route goes up first: `onInit` reads the kind from the argument of the route on top.
 */
async function registerPage(role: unknown = 'store') {
  void navigator.pushNamed('/ChooseIdentifyPage');
  void navigator.pushNamed('/RegisterPage', role);
  return container.put(new RegisterLogic());
}

function fill(logic: RegisterLogic, phone: string, code: string, password: string) {
  logic.form.setPhone(phone);
  logic.form.setCode(code);
  logic.form.setPassword(password);
}

describe('member-kind cards', () => {
  it('follow the service order, with 我是 before the title and pictures by position', () => {
    const cards = roleCards({
      items: [
        { title: '电商', desc: 'a', val: 'shop' },
        { title: '快递', desc: 'b', val: 'express' },
        { title: '云仓', desc: 'c', val: 'store' },
      ],
    });
    expect(cards).toEqual([
      { title: '我是电商', subTitle: 'a', val: 'shop', image: 'chooseID_1' },
      { title: '我是快递', subTitle: 'b', val: 'express', image: 'chooseID_2' },
      { title: '我是云仓', subTitle: 'c', val: 'store', image: 'chooseID_3' },
    ]);
  });

  // Every row wraps the one argument, so the last case passes an empty array as the data itself.
  it.each([[undefined], [{}], [{ items: 'x' }], [[]]])('no list (%j) gives no cards', (data) => {
    expect(roleCards(data)).toEqual([]);
  });

  it('leave out an item that cannot be chosen and read missing texts as empty', () => {
    // Positions 1 and 3 drop out (no map, no `val`), yet the pictures stay 2 and 4. The numeric
    // title reads as empty, leaving just the prefix.
    expect(roleCards({ items: [7, { title: 1, val: 'shop' }, { title: '快递' }, { title: '云仓', desc: 'c', val: 'store' }] })).toEqual([
      { title: '我是', subTitle: '', val: 'shop', image: 'chooseID_2' },
      { title: '我是云仓', subTitle: 'c', val: 'store', image: 'chooseID_4' },
    ]);
  });

  it('load once at init, whatever the reply error, and a tap opens registration with the kind', async () => {
    void navigator.pushNamed('/ChooseIdentifyPage');
    const logic = container.put(new ChooseIdentifyLogic());
    // The constructor loads nothing, so a filled list shows that `onInit` ran; the call is not
    // awaited there, hence the polling.
    await vi.waitFor(() => expect(logic.roleList.map((c) => c.val)).toEqual(['shop', 'express', 'store']));
    logic.jumpRegisterPage('express');
    expect(navigator.currentName).toBe('/RegisterPage');
    expect(navigator.arguments).toBe('express');
  });

  it('stay empty and silent on an error reply', async () => {
    svc.addFault({ path: 'client/data/roles', kind: 'reply', reply: { error: '404', message: '网络超时,请重试' } });
    const logic = new ChooseIdentifyLogic();
    // Awaited directly, so the empty list is the outcome of a finished call and not of looking too
    // early.
    await logic.getData();
    expect(logic.roleList).toEqual([]);
    expect(overlayLog.toasts).toEqual([]);
  });
});

describe('registration checks', () => {
  // Each row mends the failure of the row before, which pins the order of the checks. A code of
  // "1" passes since only emptiness is tested; "12345" is one character short of six.
  it.each([
    ['', '', '', '请输入手机号'],
    ['13900000009', '', '', '请输入短信验证码'],
    ['13900000009', '1', '', '请输入密码'],
    ['13900000009', '1', '12345', '密码至少6位'],
  ])('number %j code %j password %j: %s', async (phone, code, password, toast) => {
    const logic = await registerPage();
    fill(logic, phone, code, password);
    await logic.clickBtn();
    expect(overlayLog.toasts).toEqual([toast]);
    expect(requests('client/passport/signup')).toEqual([]);
  });
});

describe('registration', () => {
  it('a second registration page that shares the controller sends its own kind', async () => {
    const first = await registerPage('shop');
    void navigator.pushNamed('/LoginPage');
    void navigator.pushNamed('/ChooseIdentifyPage');
    void navigator.pushNamed('/RegisterPage', 'express');
    const second = container.put(new RegisterLogic());
    // The container hands back the first controller, whose `onInit` saw "shop". The right kind can
    // thus only come from reading the route again at submission.
    expect(second).toBe(first);
    fill(second, '13900000008', '', '');
    await second.sendSms();
    fill(second, '13900000008', '123456', '654321');
    await second.clickBtn();
    expect(JSON.parse(requests('client/passport/signup')[0].fields.data).role).toBe('express');
  });

  it('sends the fields and the chosen kind, then returns to a new "/" a second later, storing nothing', async () => {
    const logic = await registerPage('store');
    fill(logic, '13900000009', '', '');
    await logic.sendSms();
    fill(logic, '13900000009', '123456', '654321');
    // Faked before the tap so that the delayed return lands on the fake clock. Only `setTimeout`
    // is replaced; other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await logic.clickBtn();
    const r = requests('client/passport/signup')[0];
    expect(JSON.parse(r.fields.data)).toEqual({ mobile: '13900000009', passwd: '654321', sms_code: '123456', role: 'store' });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(JSON.parse(r.fields.data))).toEqual(['mobile', 'passwd', 'sms_code', 'role']);
    expect(overlayLog.toasts).toEqual(['短信已发送', '注册成功']);
    // Kept for comparing identity: the name "/" alone could not tell a new root from the old one.
    const oldRoot = navigator.stack[0];
    // At 999 ms the page must still be there; one more millisecond completes the delay.
    await vi.advanceTimersByTimeAsync(999);
    expect(navigator.currentName).toBe('/RegisterPage');
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.live.map((r) => r.name)).toEqual(['/']);
    expect(navigator.live[0]).not.toBe(oldRoot);
    expect(prefs.getString('token')).toBe('');
    expect(prefs.getString('idType')).toBe('');
    // The new member can log in with the chosen kind.
    expect(svc.state.members.find((m: any) => m.mobile === '13900000009')).toMatchObject({ role: 'store', is_verify: '-1' });
  });

  it('sends one registration for a double tap and none for a tap after the success', async () => {
    const logic = await registerPage('shop');
    fill(logic, '13900000007', '', '');
    await logic.sendSms();
    fill(logic, '13900000007', '123456', '654321');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Both taps start before a reply can arrive, so the second meets the first one's lock.
    await Promise.all([logic.clickBtn(), logic.clickBtn()]);
    // The return home is still waiting on the fake clock, so this tap hits a page that has
    // succeeded but not closed.
    await logic.clickBtn();
    expect(requests('client/passport/signup')).toHaveLength(1);
    expect(overlayLog.toasts).toEqual(['短信已发送', '注册成功']);
  });

  // The boolean says whether a code is requested first. The last case uses a correct code, so the
  // refusal concerns the number alone.
  it.each([
    ['a code that was never sent', false, '13900000009', '123456', '验证码错误或已过期'],
    ['a wrong code', true, '13900000009', '654321', '验证码错误或已过期'],
    ['a number that is registered', true, '13800000001', '123456', '该手机号已注册'],
  ])('is refused for %s with the service message; the page and its fields stay', async (_name, send, phone, code, toast) => {
    const logic = await registerPage('shop');
    fill(logic, phone, code, '123456');
    if (send) await logic.sendSms();
    // Drops the toast of the sent code, leaving only the refusal to compare.
    overlayLog.toasts = [];
    await logic.clickBtn();
    expect(overlayLog.toasts).toEqual([toast]);
    expect(navigator.currentName).toBe('/RegisterPage');
    expect([logic.form.phone, logic.form.code, logic.form.password]).toEqual([phone, code, '123456']);
  });

  it('"密码登录" opens the login page over this one', async () => {
    const logic = await registerPage();
    logic.jumpLoginPage();
    expect(navigator.live.map((r) => r.name)).toEqual(['/', '/ChooseIdentifyPage', '/RegisterPage', '/LoginPage']);
  });

  it('empties its fields and ends its countdown when closed', async () => {
    const logic = await registerPage();
    fill(logic, '13900000009', '1234', 'secret1');
    await logic.sendSms();
    // Without this check, the later `false` would also hold for a countdown that never began.
    expect(logic.form.sms.counting).toBe(true);
    navigator.back();
    expect([logic.form.phone, logic.form.code, logic.form.password]).toEqual(['', '', '']);
    expect(logic.form.sms.counting).toBe(false);
    // The countdown is back at its full value, not merely paused.
    expect(logic.smsCountdown).toBe(60);
  });
});
