/*
 * Drives the password reset from the login page and checks both outcomes. An accepted reset closes
 * its own page, leaves the login page standing and replaces the password, while a refused one
 * shows the service's message and stays open. Both tests need the tab shell without a token, since
 * that is what makes openLogin land on the login page. The first also steers the page's clock, so
 * the time between the success toast and the next check is exact.
 */
import { DEV_SMS_CODE, DEV_PASSWORD, ACCOUNTS, test, expect, pauseClock, requestsTo, storedPref } from './fixtures';
import { openLogin, shot, toast } from './account_helpers';
import { doubleTap } from './gestures';

test('a password reset closes the page over the login page, which stays, and the new password logs in', async ({ page, openApp, service }) => {
  await page.clock.install();
  await openApp();
  const login = await openLogin(page);
  await login.getByRole('button', { name: '忘记密码' }).click();
  const reset = page.locator('[data-route="/ForgetPWDPage"]');
  await expect(reset.getByText('找回密码')).toBeVisible();
  await shot(page, 'forget-password');

  const submit = reset.getByRole('button', { name: '重置密码' });
  await reset.getByPlaceholder('请输入手机号').fill(ACCOUNTS.shop.mobile);
  await submit.click();
  await expect(toast(page)).toHaveText('请输入短信验证码');
  await reset.getByTestId('sms-code-button').click();
  await expect(toast(page)).toHaveText('短信已发送');
  await reset.getByPlaceholder('请输入验证码').fill(DEV_SMS_CODE);
  await reset.getByPlaceholder('请输入新密码,至少6位').fill('12345');
  await submit.click();
  await expect(toast(page)).toHaveText('密码至少6位');
  // The empty code and the five-character password were each refused in the form, so the service
  // has seen no reset call yet.
  expect(requestsTo(service, 'client/passport/forgot')).toEqual([]);

  await reset.getByPlaceholder('请输入新密码,至少6位').fill('newpass8');
  // The clock stands still: the login page must still stand well past the forced logout's half second.
  await pauseClock(page);
  // A double tap: the reset is sent once.
  await doubleTap(page, submit);
  await expect(toast(page)).toHaveText('修改密码成功');
  expect(requestsTo(service, 'client/passport/forgot')).toHaveLength(1);
  expect(requestsTo(service, 'client/passport/forgot')[0].params).toEqual({ mobile: ACCOUNTS.shop.mobile, new_passwd: 'newpass8', sms_code: DEV_SMS_CODE });
  // A full second is twice the half second a forced logout takes, so a logout started by the reset
  // would have shown by now.
  await page.clock.runFor(1000);
  await expect(reset).toHaveCount(0);
  // Logged out already, there was no session to end: the login page stays with the toast over it.
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expect(login.getByText('欢迎登录')).toBeVisible();
  await expect(toast(page)).toHaveText('修改密码成功');
  // A token never stored reads as null and a cleared one as empty text; either means no session.
  expect((await storedPref(page, 'token')) ?? '').toBe('');
  await page.screenshot({ path: 'test-results/shots/forget-password-done.png' });
  await page.clock.resume();

  const again = login;
  await again.getByPlaceholder('请输入手机号').fill(ACCOUNTS.shop.mobile);
  await again.getByPlaceholder('请输入密码').fill(DEV_PASSWORD);
  await again.getByRole('button', { name: '登录', exact: true }).click();
  // The old password has to fail first, or the later success would not show that it was replaced.
  // The number stays in its field for the second try.
  await expect(toast(page)).toHaveText('手机号或密码错误');
  await again.getByPlaceholder('请输入密码').fill('newpass8');
  await again.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('登录成功');
});

test('a refused reset shows the service message and the page stays', async ({ page, openApp }) => {
  await openApp();
  const login = await openLogin(page);
  await login.getByRole('button', { name: '忘记密码' }).click();
  const reset = page.locator('[data-route="/ForgetPWDPage"]');
  await reset.getByPlaceholder('请输入手机号').fill(ACCOUNTS.shop.mobile);
  // The code is filled in and the password has eight characters, so the form lets both through and
  // the refusal comes from the service.
  await reset.getByPlaceholder('请输入验证码').fill('111111');
  await reset.getByPlaceholder('请输入新密码,至少6位').fill('newpass8');
  await reset.getByRole('button', { name: '重置密码' }).click();
  await expect(toast(page)).toHaveText('验证码错误或已过期');
  await expect(reset).toBeVisible();
});
