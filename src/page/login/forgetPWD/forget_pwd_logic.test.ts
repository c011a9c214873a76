/*
 * Drives the password-reset controller against a local test service and judges it by what is left
 * behind: the toasts, the requests the service received, the stored session and the stack of open
 * routes. Broken input has to stop before the network, and a refusal has to leave the page open. A
 * success behaves differently with and without a stored token, so the tests choose the prefs
 * before they tap the button.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ForgetPWDLogic } from './forget_pwd_logic';
import { openPrefs, serviceForTests } from '../../../test/harness';
import { navigator } from '../../../platform/navigator';
import { container } from '../../../platform/container';
import { prefs } from '../../../platform/prefs';
import { overlayLog } from '../../../platform/overlay';
import { HttpUtil } from '../../../utils/http_util';

const svc = serviceForTests();

// The reset page lies on top of the login page, as in the app, so the tests can tell closing one
// page from returning to the root.
beforeEach(async () => {
  navigator.transitionMs = 0;
  navigator.setRoutes(['/', '/LoginPage', '/ForgetPWDPage'].map((name) => ({ name, build: () => null })));
  void navigator.pushNamed('/');
  void navigator.pushNamed('/LoginPage');
  void navigator.pushNamed('/ForgetPWDPage');
});

function page(phone: string, code: string, password: string) {
  const logic = container.put(new ForgetPWDLogic());
  logic.form.setPhone(phone);
  logic.form.setCode(code);
  logic.form.setPassword(password);
  return logic;
}

describe('password reset', () => {
  // The rows follow the order of the checks, with one more field filled in each time. The last has
  // five characters, one short of the minimum of six.
  it.each([
    ['13800000001', '', '', '请输入短信验证码'],
    ['13800000001', '123456', '', '请输入密码'],
    ['13800000001', '123456', '12345', '密码至少6位'],
  ])('number %j code %j password %j: %s', async (phone, code, password, toast) => {
    await openPrefs({});
    await page(phone, code, password).clickBtn();
    expect(overlayLog.toasts).toEqual([toast]);
    expect(svc.requests.filter((r) => r.path === 'client/passport/forgot')).toEqual([]);
  });

  it('sends the new password, ends the local session, closes the page and says so', async () => {
    await openPrefs({ token: 'tok-shop', idType: 'shop' });
    const logic = page('13800000001', '', 'newpass1');
    await logic.sendSms();
    logic.form.setCode('123456');
    await logic.clickBtn();
    const data = svc.requests.find((r) => r.path === 'client/passport/forgot')!.fields.data;
    // Comparing parsed objects ignores the order of their keys, so the order in the JSON text is
    // checked separately.
    expect(Object.keys(JSON.parse(data))).toEqual(['mobile', 'new_passwd', 'sms_code']);
    expect(JSON.parse(data)).toEqual({ mobile: '13800000001', new_passwd: 'newpass1', sms_code: '123456' });
    expect(navigator.currentName).toBe('/LoginPage');
    expect(overlayLog.toasts).toEqual(['短信已发送', '修改密码成功']);
    expect(logic.form.password).toBe('');
    // The session may still be ending when clickBtn resolves, so this polls instead of reading
    // once.
    await vi.waitFor(() => expect(prefs.getString('token')).toBe(''));
    expect(prefs.getString('idType')).toBe('');
    // With no settings screen open, the session ends here and the app returns to "/".
    await vi.waitFor(() => expect(navigator.live.map((r) => r.name)).toEqual(['/']));
    // A login with the new password proves that the service really changed it, beyond answering
    // with success.
    const login = await HttpUtil.post('client/passport/login', { mobile: '13800000001', passwd: 'newpass1' });
    expect(login.error).toBe('0');
  });

  it('logged out, ends nothing: the login page stays under the toast', async () => {
    // With just setTimeout faked, Date.now() below stays real and the request to the service still
    // runs.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await openPrefs({ token: '', idType: '' });
      const logic = page('13800000001', '123456', 'newpass2');
      svc.state.smsSent['13800000001'] = Date.now();
      await logic.clickBtn();
      expect(overlayLog.toasts).toEqual(['修改密码成功']);
      // Gives a delayed navigation time to fire; checked earlier, the stack could look right by
      // accident.
      await vi.advanceTimersByTimeAsync(1000);
      expect(navigator.live.map((r) => r.name)).toEqual(['/', '/LoginPage']);
      expect(svc.requests.filter((r) => r.path === 'client/passport/loginout')).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the refusal and stays', async () => {
    await openPrefs({});
    await page('13800000099', '123456', 'newpass1').clickBtn();
    expect(overlayLog.toasts).toEqual(['该手机号未注册']);
    expect(navigator.currentName).toBe('/ForgetPWDPage');
  });
});
