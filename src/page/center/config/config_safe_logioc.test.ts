import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigSafeLogioc } from './config_safe_logioc';
import { ConfigSafeNewPhoneLogioc } from './config_safe_new_phone_logioc';
import { ConfigSafeNewPwdLogioc } from './config_safe_new_pwd_logioc';
import { ConfigLogic } from './config_logic';
import { openPrefs, startTestService, type TestService } from '../../../test/harness';
import { navigator } from '../../../platform/navigator';
import { container } from '../../../platform/container';
import { prefs } from '../../../platform/prefs';
import { overlayLog } from '../../../platform/overlay';
import { ShareModel } from '../../../model/share_model';
import { UserInfoModel } from '../../../model/user_info_model';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

/**
 * Route names used by these tests. They are registered with builders that return null, because the
 * assertions look at the stack and not at what a page draws.
 */
const ROUTES = ['/', '/ConfigPage', '/ConfigSafePage', '/ConfigSafeChangePage', '/ConfigSafeLogoutPage', '/ConfigSafeNewPwdPage', '/ConfigSafeNewPhonePage'];

beforeEach(async () => {
  // The assertions on posted requests compare whole lists, so they depend on starting each test
  // with an empty log.
  svc.reset();
  await openPrefs({ token: 'tok-shop', idType: 'shop' });
  navigator.transitionMs = 0;
  navigator.setRoutes(ROUTES.map((name) => ({ name, build: () => null })));
  void navigator.pushNamed('/');
  void navigator.pushNamed('/ConfigPage');
  // Put between the two pushes, while /ConfigPage is on top. endSessionAfterAccountChange looks
  // for this instance first and builds an unregistered one if it finds none.
  container.put(new ConfigLogic());
  void navigator.pushNamed('/ConfigSafePage');
  // currentMobile reads this number, so it is the expected target of the codes in the old-number
  // and password tests. The uid 1001 is also the key under which the new-number test records a
  // finished check.
  ShareModel.instance.setUserInfo(UserInfoModel.fromJson({ uid: '1001', mobile: '13800000001' }));
});

/**
 * Parses the JSON in the data field of the requests logged for one path, keeping their order. A
 * toEqual on the result therefore checks count, order and parameters at once.
 */
const posted = (path: string) => svc.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.fields.data));
/**
 * An entry without a name is listed by its kind, so an unnamed one left on the stack makes a
 * names() comparison fail.
 */
const names = () => navigator.live.map((r) => r.name ?? r.kind);

/** The menu's controller, as the menu page registers it and its two sub-pages find it. */
function menu() {
  const logic = container.put(new ConfigSafeLogioc());
  container.markReady(logic);
  return logic;
}

/** Sends a code to the number as the service sees it, so the dev code is good for it. */
async function codeSentTo(mobile: string) {
  // Writes the send time straight into the service's state, so the request log gains no
  // magic/sendsms entry and no controller starts its countdown.
  svc.state.smsSent[mobile] = Date.now();
}

/** Waits for the logout's return to "/" (500 ms after the routine). */
async function backHome() {
  // waitFor retries the comparison until it holds, so 3000 ms is a ceiling and not a fixed delay.
  // The whole stack must have shrunk to the root, not just changed its top.
  await vi.waitFor(() => expect(names()).toEqual(['/']), { timeout: 3000 });
}

describe('account-security menu', () => {
  it('one controller serves the menu, the check and the cancellation page; a row tap empties the code', async () => {
    const logic = menu();
    // The sharing rests on this: put is handed a second instance and still answers the first.
    expect(container.put(new ConfigSafeLogioc())).toBe(logic);
    logic.setCode('12');
    // clickItem empties the code before it looks up the route, so "12" is gone when the check page
    // opens. The indexes 0, 1 and 2 follow the order of ROW_ROUTES.
    logic.clickItem(0);
    expect(logic.code).toBe('');
    expect(navigator.currentName).toBe('/ConfigSafeChangePage');
    navigator.back();
    logic.clickItem(1);
    expect(navigator.currentName).toBe('/ConfigSafeNewPwdPage');
    navigator.back();
    logic.clickItem(2);
    expect(navigator.currentName).toBe('/ConfigSafeLogoutPage');
  });

  it('loads the notice address and the day count; refusals keep "" and "5"', async () => {
    const logic = new ConfigSafeLogioc();
    expect(logic.regDay).toBe('5');
    // Called directly so that the test can await both loads; onReady starts the same two but drops
    // their promises.
    await Promise.all([logic.getURL(), logic.getConfig()]);
    expect(logic.cancellationUrl).toBe(svc.url + '/fixtures/cancellation.html');
    expect(logic.regDay).toBe('7');

    const other = new ConfigSafeLogioc();
    svc.addFault({ path: 'client/app/info', kind: 'http500' });
    // Here reg_day is the number 30, and getConfig stores strings only, so the default "5" stays.
    svc.addFault({ path: 'client/app/config', kind: 'reply', reply: { error: '0', message: '', data: { reg_day: 30 } } });
    await Promise.all([other.getURL(), other.getConfig()]);
    expect([other.cancellationUrl, other.regDay]).toEqual(['', '5']);
    expect(overlayLog.toasts).toEqual([]);
  });

  it('the close of the menu empties the code', () => {
    const logic = menu();
    logic.setCode('1234');
    // Removing the registration runs onClose, which empties the code; the reference held here can
    // still be read afterwards.
    container.delete(ConfigSafeLogioc);
    expect(logic.code).toBe('');
  });
});

describe('old-number check', () => {
  beforeEach(() => void navigator.pushNamed('/ConfigSafeChangePage'));

  it('"确定" without a code says "请输入验证码" and sends nothing', async () => {
    await menu().clickSure();
    expect(overlayLog.toasts).toEqual(['请输入验证码']);
    expect(posted('client/member/check_mobile')).toEqual([]);
  });

  it('the code goes to the session\'s number, and without a record to "" (no number check)', async () => {
    const logic = menu();
    await logic.sendSms();
    ShareModel.instance.setUserInfo(undefined);
    // Ends the countdown that the first send started, so that it cannot stand in the way of the
    // second.
    logic.sms.stop();
    // currentMobile now gives "", and the code is still requested because this controller passes
    // checkNumber: false. The password controller passes true and stops in the same state.
    await logic.sendSms();
    expect(posted('magic/sendsms')).toEqual([{ mobile: '13800000001' }, { mobile: '' }]);
  });

  it('a refused code keeps the field; an accepted one replaces the page by the new-number page', async () => {
    const logic = menu();
    await codeSentTo('13800000001');
    logic.setCode('111111');
    await logic.clickSure();
    expect(overlayLog.toasts).toEqual(['验证码错误或已过期']);
    expect(logic.code).toBe('111111');
    logic.setCode('123456');
    await logic.clickSure();
    expect(posted('client/member/check_mobile')).toEqual([{ sms_code: '111111' }, { sms_code: '123456' }]);
    expect(logic.code).toBe('');
    // replaceNamed swaps the check page for the new-number page, so the stack stays four deep and
    // going back from there leads to the menu, not to the finished check.
    expect(names()).toEqual(['/', '/ConfigPage', '/ConfigSafePage', '/ConfigSafeNewPhonePage']);
  });
});

describe('old-number check, the reply on its way', () => {
  beforeEach(() => void navigator.pushNamed('/ConfigSafeChangePage'));

  it.each([
    ['a sheet opened over the check page goes with it', () => void navigator.pushPopup('sheet', () => null), ['/', '/ConfigPage', '/ConfigSafePage', '/ConfigSafeNewPhonePage']],
    ['a check page the member left is replaced by nothing: the menu stays', () => navigator.back(), ['/', '/ConfigPage', '/ConfigSafePage']],
  ])('%s', async (_what, meanwhile, standing) => {
    const logic = menu();
    await codeSentTo('13800000001');
    logic.setCode('123456');
    const checking = logic.clickSure();
    meanwhile();
    await checking;
    expect(names()).toEqual(standing);
  });
});

describe('cancellation', () => {
  beforeEach(() => void navigator.pushNamed('/ConfigSafeLogoutPage'));

  /** Taps "申请注销" and answers the question. */
  async function apply(logic: ConfigSafeLogioc, answer: boolean) {
    // logout stays pending while the question is open, so awaiting it at once would hang. The
    // promise is kept, the dialog is answered, and then it is awaited.
    const done = logic.logout();
    await vi.waitFor(() => expect(navigator.top?.kind).toBe('dialog'));
    // The value passed to close becomes the result of showAlert, and logout goes on only if that
    // is exactly true.
    navigator.close(navigator.top!, answer);
    await done;
  }

  it('without the agreement: "请同意《注销须知》" and no question', async () => {
    await menu().logout();
    expect(overlayLog.toasts).toEqual(['请同意《注销须知》']);
    expect(navigator.top?.kind).toBe('page');
  });

  it('"取消" sends nothing; a refused cancellation shows its message and keeps the login', async () => {
    const logic = menu();
    // One toggle serves both attempts: neither "取消" nor a refusal resets cancellationAgreed. The
    // second attempt also shows that the guard opens again after an answer of false.
    logic.toggleAgreed();
    await apply(logic, false);
    expect(posted('client/member/cancellation')).toEqual([]);
    svc.addFault({ path: 'client/member/cancellation', kind: 'reply', reply: { error: '1', message: '账户有未完成的订单' } });
    await apply(logic, true);
    expect(overlayLog.toasts).toEqual(['账户有未完成的订单']);
    expect(posted('client/passport/loginout')).toEqual([]);
    expect(prefs.getString('token')).toBe('tok-shop');
  });

  it('an accepted cancellation logs out without a message, even when the logout request fails', async () => {
    await prefs.setStringList('tok-shop', ['{"intro":"草稿"}', 'unreadable']);
    const logic = menu();
    logic.toggleAgreed();
    svc.addFault({ path: 'client/passport/loginout', kind: 'http500' });
    await apply(logic, true);
    expect(svc.state.members.some((m: { mobile: string }) => m.mobile === '13800000001')).toBe(false);
    expect(prefs.getString('token')).toBe('');
    expect(prefs.getString('idType')).toBe('');
    expect(ShareModel.instance.userInfo).toBeUndefined();
    // The account's drafts go with it.
    expect(prefs.getStringList('tok-shop')).toEqual([]);
    expect(overlayLog.toasts).toEqual([]);
    await backHome();
  });
});

describe('new number', () => {
  beforeEach(() => void navigator.pushNamed('/ConfigSafeNewPhonePage'));

  // postAccountForm reports the first empty field in the order of its rules, number before code.
  // With both empty there is one toast, the number's.
  it.each([
    ['', '', '请输入新手机号'],
    ['', '123456', '请输入新手机号'],
    ['13900000009', '', '请输入验证码'],
  ])('number %j and code %j: %s, nothing sent', async (phone, code, toast) => {
    const logic = container.put(new ConfigSafeNewPhoneLogioc());
    logic.setPhone(phone);
    logic.setCode(code);
    await logic.clickSure();
    expect(overlayLog.toasts).toEqual([toast]);
    expect(posted('client/member/updatemobile')).toEqual([]);
  });

  // The limit lies between these two: "139000000" has 9 characters and is stopped, "1390000000"
  // has 10 and is sent.
  it.each([
    ['139000000', false],
    ['1390000000', true],
  ])('the SMS button with %j sends: %s', async (phone, sends) => {
    const logic = new ConfigSafeNewPhoneLogioc();
    logic.setPhone(phone);
    await logic.sendSms();
    expect(posted('magic/sendsms')).toEqual(sends ? [{ mobile: phone }] : []);
    if (!sends) expect(overlayLog.toasts).toEqual(['请输入正确的手机号']);
  });

  it('"确定" sends a short number too; a refusal keeps both fields', async () => {
    const logic = new ConfigSafeNewPhoneLogioc();
    // Five characters would fail the SMS button's check, but clickSure tests only for empty fields
    // and leaves the rest to the service.
    logic.setPhone('13900');
    logic.setCode('123456');
    await logic.clickSure();
    expect(posted('client/member/updatemobile')).toEqual([{ new_mobile: '13900', sms_code: '123456' }]);
    expect(overlayLog.toasts).toEqual(['请先验证原手机号']);
    expect([logic.phone, logic.code]).toEqual(['13900', '123456']);
    expect(prefs.getString('token')).toBe('tok-shop');
  });

  it('a changed number says "修改成功" and ends the session even when the logout fails', async () => {
    svc.state.mobileChecks['1001'] = Date.now();
    await codeSentTo('13900000009');
    await prefs.setStringList('tok-shop', ['{"intro":"草稿"}']);
    const logic = new ConfigSafeNewPhoneLogioc();
    logic.setPhone('13900000009');
    logic.setCode('123456');
    await logic.clickSure();
    expect(logic.code).toBe('');
    // The service ended the old login, so its logout answers "101"; the session ends all the same.
    expect(posted('client/passport/loginout')).toHaveLength(1);
    expect(overlayLog.toasts).toEqual(['修改成功']);
    expect(prefs.getString('token')).toBe('');
    // The drafts wait for the member's next login.
    expect(prefs.getStringList('tok-shop')).toEqual(['{"intro":"草稿"}']);
    await backHome();
    expect(svc.state.members.find((m: { uid: string }) => m.uid === '1001').mobile).toBe('13900000009');
  });

  it('the clear icon empties the number and flips the tick', () => {
    const logic = new ConfigSafeNewPhoneLogioc();
    logic.setPhone('139');
    logic.clearPhone();
    // clearTick starts false and is inverted by each clear, so a second one would give false
    // again.
    expect([logic.phone, logic.clearTick]).toEqual(['', true]);
  });
});

describe('new password', () => {
  beforeEach(() => void navigator.pushNamed('/ConfigSafeNewPwdPage'));

  // The code's rule comes before the password's, matching the order of the fields on the page, so
  // two empty fields give the code's message.
  it.each([
    ['', '', '请输入验证码'],
    ['', 'newpass9', '请输入验证码'],
    ['123456', '', '请输入新密码'],
  ])('code %j and password %j: %s, nothing sent', async (code, password, toast) => {
    const logic = new ConfigSafeNewPwdLogioc();
    logic.setCode(code);
    logic.setPassword(password);
    await logic.clickSure();
    expect(overlayLog.toasts).toEqual([toast]);
    expect(posted('client/member/updatepasswd')).toEqual([]);
  });

  it('without a member record the SMS button says "请输入正确的手机号"; with one it sends to that number', async () => {
    const logic = new ConfigSafeNewPwdLogioc();
    ShareModel.instance.setUserInfo(undefined);
    await logic.sendSms();
    expect(overlayLog.toasts).toEqual(['请输入正确的手机号']);
    ShareModel.instance.setUserInfo(UserInfoModel.fromJson({ mobile: '13800000001' }));
    await logic.sendSms();
    expect(posted('magic/sendsms')).toEqual([{ mobile: '13800000001' }]);
    expect(logic.sms.counting).toBe(true);
  });

  it('a one-character password is sent and the service decides; a refusal keeps both fields', async () => {
    const logic = new ConfigSafeNewPwdLogioc();
    logic.setCode('123456');
    logic.setPassword('x');
    await logic.clickSure();
    expect(posted('client/member/updatepasswd')).toEqual([{ new_passwd: 'x', sms_code: '123456' }]);
    expect(overlayLog.toasts).toEqual(['密码至少6位']);
    expect([logic.code, logic.password]).toEqual(['123456', 'x']);
  });

  it('a changed password says "修改成功" and logs out; two taps send one change', async () => {
    await codeSentTo('13800000001');
    const logic = new ConfigSafeNewPwdLogioc();
    logic.setCode('123456');
    logic.setPassword('newpass9');
    // Both calls start before the first request can answer, so the second meets a guard that is
    // already running and posts nothing. Promise.all also needs that second call to settle.
    await Promise.all([logic.clickSure(), logic.clickSure()]);
    expect(posted('client/member/updatepasswd')).toHaveLength(1);
    expect(overlayLog.toasts).toEqual(['修改成功']);
    expect(prefs.getString('token')).toBe('');
    await backHome();
  });

  it('leaving the page empties both fields', () => {
    // Registered while its page is on top, so that back() closes it. An instance that is merely
    // constructed, as in the other password tests, has nothing to call its onClose.
    const logic = container.put(new ConfigSafeNewPwdLogioc());
    logic.setCode('123456');
    logic.setPassword('secret1');
    logic.togglePasswordHidden();
    navigator.back();
    expect([logic.code, logic.password]).toEqual(['', '']);
  });
});
