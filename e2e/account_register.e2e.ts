/*
 * Covers registration and its SMS-code button. Each test opens the app and lets openRegister walk
 * to the form for one role. The countdown test then freezes the page's clock and moves it by hand,
 * while the others run in real time and follow the form's checks and the service's refusals.
 * Registering logs nobody in, so the full run ends with a separate login.
 */
import { DEV_SMS_CODE, ACCOUNTS, test, expect, requestsTo, storedPref, pauseClock } from './fixtures';
import type { Page } from '@playwright/test';
import { openLogin, settle, shot, toast } from './account_helpers';

/** Tab shell → login → 注册 → the kind's card → registration. */
async function openRegister(page: Page, kind = '我是电商') {
  const login = await openLogin(page);
  await login.getByRole('button', { name: '注册' }).click();
  // The card chosen here decides the role sent at signup: 我是云仓 arrives at the service as store.
  await page.locator('[data-route="/ChooseIdentifyPage"]').getByText(kind).click();
  const register = page.locator('[data-route="/RegisterPage"]');
  await expect(register.getByText('手机注册')).toBeVisible();
  return register;
}

test('the SMS-code button counts down 60 s from the reply; two quick taps send one code', async ({ page, openApp, service }) => {
  await openApp();
  const register = await openRegister(page);
  await register.getByPlaceholder('请输入手机号').fill('13900000009');
  // The page transition has to finish before the clock stops, or the form would be caught halfway
  // through its move.
  await settle(page);
  await page.clock.install();
  // Time stands still from here on, except as the test moves it.
  await pauseClock(page);
  // The second tap lands while the first request is under way: it sends nothing.
  service.addFault({ path: 'magic/sendsms', kind: 'delay', delayMs: 300 });
  const button = register.getByTestId('sms-code-button');
  // The delay is set on the service, not on the page's frozen clock, so the reply still arrives
  // while leaving room for the second tap.
  await button.click();
  await button.click();
  await expect(toast(page)).toHaveText('短信已发送');
  expect(requestsTo(service, 'magic/sendsms')).toHaveLength(1);
  expect(requestsTo(service, 'magic/sendsms')[0].params).toEqual({ mobile: '13900000009' });

  // Its first second: still "获取验证码", and a tap does nothing.
  await expect(button).toHaveText('获取验证码');
  await button.click();
  await page.clock.runFor(1000);
  await expect(button).toHaveText('59s后重新获取');
  // Grey marks the button as waiting; it turns blue again once a new code can be requested.
  await expect(button).toHaveCSS('color', 'rgb(102, 102, 102)');
  await page.screenshot({ path: 'test-results/shots/register-countdown.png' });
  await page.clock.runFor(1000);
  await expect(button).toHaveText('58s后重新获取');
  await button.click();
  // Two seconds have run so far. 57 more make 59 and leave 1s on the label; the last second
  // completes the 60 and brings the first label back.
  await page.clock.runFor(57_000);
  await expect(button).toHaveText('1s后重新获取');
  await page.clock.runFor(1000);
  await expect(button).toHaveText('获取验证码');
  await expect(button).toHaveCSS('color', 'rgb(47, 126, 255)');
  // The taps during the countdown, one in its first second and one at 58s, added no request.
  expect(requestsTo(service, 'magic/sendsms')).toHaveLength(1);

  await button.click();
  // The request leaves some time after the tap, so the count is polled instead of read once.
  await expect.poll(() => requestsTo(service, 'magic/sendsms').length).toBe(2);
});

test('the SMS-code button wants at least 10 characters and shows a refusal', async ({ page, openApp, service }) => {
  await openApp();
  const register = await openRegister(page);
  const phone = register.getByPlaceholder('请输入手机号');
  const button = register.getByTestId('sms-code-button');
  // Nine characters, one short of the page's minimum, so the check is made without a request.
  await phone.fill('138000000');
  await button.click();
  await expect(toast(page)).toHaveText('请输入正确的手机号');
  expect(requestsTo(service, 'magic/sendsms')).toEqual([]);
  // Ten characters are sent; this service wants a real number and says so.
  await phone.fill('1380000000');
  await button.click();
  await expect(toast(page)).toHaveText('手机号格式不正确');
  await expect(button).toHaveText('获取验证码');
});

test('registration checks its fields, returns to the tab shell a second later and stores nothing', async ({ page, openApp, service }) => {
  await openApp();
  const register = await openRegister(page, '我是云仓');
  await shot(page, 'register');
  const submit = register.getByRole('button', { name: '注册', exact: true });
  // The form reports one problem at a time: number, code, missing password, then password length.
  await submit.click();
  await expect(toast(page)).toHaveText('请输入手机号');
  await register.getByPlaceholder('请输入手机号').fill('13900000009');
  await submit.click();
  await expect(toast(page)).toHaveText('请输入短信验证码');
  await register.getByPlaceholder('请输入短信验证码').fill(DEV_SMS_CODE);
  await submit.click();
  await expect(toast(page)).toHaveText('请输入密码');
  // Five characters fall just below the limit; the six of abcdef used later are just enough.
  await register.getByPlaceholder('请输入密码,至少6位').fill('abcde');
  await submit.click();
  await expect(toast(page)).toHaveText('密码至少6位');
  expect(requestsTo(service, 'client/passport/signup')).toEqual([]);

  // No code was sent to this number yet: the service refuses, and the page keeps its fields.
  await register.getByPlaceholder('请输入密码,至少6位').fill('abcdef');
  await submit.click();
  await expect(toast(page)).toHaveText('验证码错误或已过期');
  await expect(register.getByPlaceholder('请输入短信验证码')).toHaveValue(DEV_SMS_CODE);

  await register.getByTestId('sms-code-button').click();
  await expect(toast(page)).toHaveText('短信已发送');
  // Nothing is filled in again: the number, code and password have survived both the refusal and
  // the request for a code.
  await submit.click();
  await expect(toast(page)).toHaveText('注册成功');
  // The refused attempt was recorded as well, so the accepted one is the last entry, not the
  // first.
  expect(requestsTo(service, 'client/passport/signup').at(-1)!.params).toEqual({
    mobile: '13900000009',
    passwd: 'abcdef',
    sms_code: DEV_SMS_CODE,
    role: 'store',
  });
  // Registration, role choice and login all have to close, leaving the tab shell alone. Three
  // seconds leave room for the one-second pause and the transitions.
  await expect(page.locator('[data-route]')).toHaveCount(1, { timeout: 3000 });
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  expect(await storedPref(page, 'token')).toBeNull();
  expect(await storedPref(page, 'idType')).toBeNull();
  await expect(page.locator('.adm-tab-bar-item')).toHaveCount(2);

  // The new member logs in from the tab shell.
  const login = await openLogin(page);
  await login.getByPlaceholder('请输入手机号').fill('13900000009');
  await login.getByPlaceholder('请输入密码').fill('abcdef');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('登录成功');
  // The role picked on the card comes back from the service as the stored role.
  expect(await storedPref(page, 'idType')).toBe('store');
});

test('a registered number cannot register twice', async ({ page, openApp }) => {
  await openApp();
  const register = await openRegister(page);
  await register.getByPlaceholder('请输入手机号').fill(ACCOUNTS.shop.mobile);
  await register.getByTestId('sms-code-button').click();
  // The service sends a code to a registered number too, so the refusal can only show at signup.
  await expect(toast(page)).toHaveText('短信已发送');
  await register.getByPlaceholder('请输入短信验证码').fill(DEV_SMS_CODE);
  await register.getByPlaceholder('请输入密码,至少6位').fill('abcdef');
  await register.getByRole('button', { name: '注册', exact: true }).click();
  await expect(toast(page)).toHaveText('该手机号已注册');
  await expect(register).toBeVisible();
});
