/*
 * Walks the account security menu with a stored shop session and checks the change of number, the
 * change of password and the cancellation of the account, down to the requests sent and the
 * preferences left behind. openSecurity brings a test to the menu and needs a member logged in;
 * logIn needs the session gone. Each completed change ends in expectLoggedOut, because success
 * ends the session. Where a test logs in again, it shows which number and password the service
 * still accepts.
 */
import { test, expect, requestsTo, storedPref, pauseClock } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { openLogin, shot, toast } from './account_helpers';

/**
 * Passed as stored preferences, this starts the app logged in without the login page. The token is
 * also the key the member's drafts are stored under, which the cancellation test relies on.
 */
const shop = { token: 'tok-shop', idType: 'shop' };

/** From the tab shell: the mine tab, its settings, then "账户与安全". */
async function openSecurity(page: Page) {
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  await page.getByText('账户设置').click();
  // Lookups are scoped to a route because the pages beneath stay in the document; the menu, for
  // one, is used again after the pages above it close.
  const settings = page.locator('[data-route="/ConfigPage"]');
  await settings.getByText('账户与安全').click();
  const menu = page.locator('[data-route="/ConfigSafePage"]');
  await expect(menu.getByText('修改手机号')).toBeVisible();
  return menu;
}

/**
 * Unlike a lookup ending in last(), this matches every standing route of the name, so a count of
 * zero proves that none is left.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Returns right after the tap without waiting for a result, since callers expect either the
 * success toast or the refusal.
 */
async function logIn(page: Page, mobile: string, password: string) {
  const login = await openLogin(page);
  await login.getByPlaceholder('请输入手机号').fill(mobile);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * One remaining route means that everything above the tab shell has closed. These checks wait,
 * while the preferences below are read just once, so the routes have to come first.
 */
async function expectLoggedOut(page: Page) {
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(route(page, '/')).toBeVisible();
  // A logout leaves both keys holding empty text rather than removing them, hence the comparison
  // with empty text and not null.
  expect(await storedPref(page, 'token')).toBe('');
  expect(await storedPref(page, 'idType')).toBe('');
}

/**
 * The button is looked up in the given page, the toast in the whole document, as toasts are not
 * part of a route.
 */
async function sendCode(scope: Locator, page: Page) {
  await scope.getByTestId('sms-code-button').click();
  await expect(toast(page)).toHaveText('短信已发送');
}

test('a number change goes through the old-number check, logs out, and the new number logs in', async ({ page, openApp, service }) => {
  await openApp({ prefs: shop });
  const menu = await openSecurity(page);
  await expect(menu.getByText('修改登录密码')).toBeVisible();
  await expect(menu.getByText('注销账户')).toBeVisible();
  await shot(page, 'security-menu');
  await menu.getByText('修改手机号').click();

  const check = route(page, '/ConfigSafeChangePage');
  // The first three and last four digits stay readable: 13800000001 shows as 138****0001.
  await expect(check.getByTestId('old-mobile')).toHaveText('138****0001');
  await check.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('请输入验证码');
  // An empty code is stopped on the page, before any call to check it.
  expect(requestsTo(service, 'client/member/check_mobile')).toEqual([]);
  await sendCode(check, page);
  // The page shows the masked number but has to send the full one.
  expect(requestsTo(service, 'magic/sendsms').map((r) => r.params)).toEqual([{ mobile: '13800000001' }]);
  await check.getByPlaceholder('请输入短信验证码').fill('111111');
  await check.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('验证码错误或已过期');
  // A refusal by the service keeps the typed code and the page, so the member can correct it in
  // place.
  await expect(check.getByPlaceholder('请输入短信验证码')).toHaveValue('111111');
  await check.getByPlaceholder('请输入短信验证码').fill('123456');
  await shot(page, 'security-check');
  await check.getByRole('button', { name: '确定' }).click();

  const fresh = route(page, '/ConfigSafeNewPhonePage');
  await expect(fresh.getByText('绑定新的手机号')).toBeVisible();
  // The new-number page takes the place of the check page instead of standing on top of it.
  await expect(check).toHaveCount(0);
  await expect(fresh.getByTestId('old-mobile')).toHaveText('138****0001');
  await fresh.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('请输入新手机号');
  // Six digits are no valid number, and the send button checks that itself before asking for a
  // code.
  await fresh.getByPlaceholder('请输入新手机号').fill('139000');
  await fresh.getByTestId('sms-code-button').click();
  await expect(toast(page)).toHaveText('请输入正确的手机号');
  await fresh.getByRole('button', { name: '清除' }).click();
  await expect(fresh.getByPlaceholder('请输入新手机号')).toHaveValue('');
  await fresh.getByPlaceholder('请输入新手机号').fill('13900000009');
  // With a valid number in place the complaint moves on to the code, so the number is checked
  // first.
  await fresh.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('请输入验证码');
  await sendCode(fresh, page);
  await fresh.getByPlaceholder('请输入短信验证码').fill('123456');
  await shot(page, 'security-new-phone');
  await fresh.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  // Exactly one update went out: the attempts with a missing number or code sent none.
  expect(requestsTo(service, 'client/member/updatemobile').map((r) => r.params)).toEqual([{ new_mobile: '13900000009', sms_code: '123456' }]);
  await expectLoggedOut(page);

  // The password is unchanged, so this refusal can only come from the old number. The password
  // stays in its field, and just the number is replaced for the second try.
  await logIn(page, '13800000001', '123456');
  await expect(toast(page)).toHaveText('手机号或密码错误');
  await page.locator('[data-route="/LoginPage"]').getByPlaceholder('请输入手机号').fill('13900000009');
  await page.locator('[data-route="/LoginPage"]').getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('登录成功');
});

test('the countdown and the menu\'s code survive leaving the check page; back from the new number leads to the menu', async ({ page, openApp, service }) => {
  await openApp({ prefs: shop });
  // Installing the clock after the app has opened is early enough here, as the countdown starts
  // later, with the code request.
  await page.clock.install();
  const menu = await openSecurity(page);
  await menu.getByText('修改手机号').click();
  const check = route(page, '/ConfigSafeChangePage');
  await sendCode(check, page);
  // A partial code is typed so that its emptying can be seen when the page is opened again.
  await check.getByPlaceholder('请输入短信验证码').fill('123');
  // From here on time moves only when told: page transitions take 300 ms, the countdown 60 s.
  await pauseClock(page);
  await check.getByRole('button', { name: '返回' }).click();
  // 400 ms covers the 300 ms transition with some room; without moving the clock the page would
  // never finish leaving.
  await page.clock.runFor(400);
  await expect(check).toHaveCount(0);

  await menu.getByText('修改手机号').click();
  await page.clock.runFor(400);
  const again = route(page, '/ConfigSafeChangePage');
  // The countdown went on while its page was closed. Any number of seconds is accepted, because
  // the time that passed before the clock was paused varies.
  await expect(again.getByTestId('sms-code-button')).toHaveText(/^\d+s后重新获取$/);
  // A menu tap empties the code.
  await expect(again.getByPlaceholder('请输入短信验证码')).toHaveValue('');
  // A tap during the countdown must send nothing; the request count below proves it.
  await again.getByTestId('sms-code-button').click();
  // 61 seconds outlast the full 60, however much of the countdown had already run.
  await page.clock.runFor(61_000);
  await expect(again.getByTestId('sms-code-button')).toHaveText('获取验证码');
  expect(requestsTo(service, 'magic/sendsms')).toHaveLength(1);
  // The remaining steps wait for page transitions, which need the clock running again.
  await page.clock.resume();

  await again.getByPlaceholder('请输入短信验证码').fill('123456');
  await again.getByRole('button', { name: '确定' }).click();
  const fresh = route(page, '/ConfigSafeNewPhonePage');
  await expect(fresh.getByText('绑定新的手机号')).toBeVisible();
  await fresh.getByRole('button', { name: '返回' }).click();
  await expect(fresh).toHaveCount(0);
  await expect(menu.getByText('修改手机号')).toBeVisible();
  // Back skips the check page, since the new-number page had replaced it.
  await expect(route(page, '/ConfigSafeChangePage')).toHaveCount(0);
});

test('a password change logs out and the new password logs in', async ({ page, openApp, service }) => {
  await openApp({ prefs: shop });
  const menu = await openSecurity(page);
  await menu.getByText('修改登录密码').click();
  const pwd = route(page, '/ConfigSafeNewPwdPage');
  await expect(pwd.getByTestId('sms-target')).toHaveText('138****0001');
  await pwd.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('请输入验证码');
  await sendCode(pwd, page);
  expect(requestsTo(service, 'magic/sendsms').map((r) => r.params)).toEqual([{ mobile: '13800000001' }]);
  await pwd.getByPlaceholder('请输入短信验证码').fill('123456');
  // The code is in place, so the next complaint is about the password: the code is checked first.
  await pwd.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('请输入新密码');
  const field = pwd.getByPlaceholder('请输入新密码');
  await field.fill('12345');
  await expect(field).toHaveAttribute('type', 'password');
  await pwd.getByRole('button', { name: '显示密码' }).click();
  await expect(field).toHaveAttribute('type', 'text');
  await shot(page, 'security-new-password');
  await pwd.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('密码至少6位');
  // A refused password empties neither field, so the same code can be sent with the corrected
  // password.
  await expect(field).toHaveValue('12345');
  await expect(pwd.getByPlaceholder('请输入短信验证码')).toHaveValue('123456');

  await field.fill('newpass9');
  await pwd.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  await expectLoggedOut(page);

  await logIn(page, '13800000001', '123456');
  await expect(toast(page)).toHaveText('手机号或密码错误');
  // The number is still in its field from the failed login, so only the password changes between
  // the two attempts.
  await page.locator('[data-route="/LoginPage"]').getByPlaceholder('请输入密码').fill('newpass9');
  await page.locator('[data-route="/LoginPage"]').getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('登录成功');
});

test('a changed password logs out even when the service logout fails', async ({ page, openApp, service }) => {
  await openApp({ prefs: shop });
  const menu = await openSecurity(page);
  await menu.getByText('修改登录密码').click();
  const pwd = route(page, '/ConfigSafeNewPwdPage');
  await sendCode(pwd, page);
  await pwd.getByPlaceholder('请输入短信验证码').fill('123456');
  await pwd.getByPlaceholder('请输入新密码').fill('newpass9');
  // Added just before the confirming tap, the fault hits the logout call that follows the password
  // change. The local session must be cleared even though that call answers with an error.
  service.addFault({ path: 'client/passport/loginout', kind: 'http500' });
  await pwd.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  await expectLoggedOut(page);
});

test('a cancellation refused keeps the member logged in; accepted, it logs out and the number no longer logs in', async ({ page, openApp, service }) => {
  // One draft is stored under the session's token, so its removal can be checked at the end.
  await openApp({ prefs: { ...shop, 'tok-shop': [JSON.stringify({ type: '0', intro: '草稿' })] } });
  const menu = await openSecurity(page);
  await menu.getByText('注销账户').click();
  const cancel = route(page, '/ConfigSafeLogoutPage');
  await expect(cancel.getByTestId('cancellation-note').nth(2)).toHaveText('· 账号注销7天后可再次注册');
  await shot(page, 'security-cancellation');
  await cancel.getByRole('button', { name: '申请注销' }).click();
  await expect(toast(page)).toHaveText('请同意《注销须知》');
  // Without the agreement the confirming question is not even asked.
  await expect(page.getByText('确定要注销账号吗?')).toHaveCount(0);

  await cancel.getByRole('button', { name: '《注销须知》' }).click();
  const notice = page.locator('[data-route="page"]').last();
  await expect(notice.getByRole('heading', { name: '《注销须知》' })).toBeVisible();
  await notice.getByRole('button', { name: '返回' }).click();
  // Reading the notice does not count as agreeing to it.
  await expect(cancel.getByTestId('cancellation-agree')).toHaveAttribute('aria-checked', 'false');
  // The tap lands on the text beside the box, which has to toggle it as well.
  await cancel.getByText('以上内容已知晓').click();
  await expect(cancel.getByTestId('cancellation-agree')).toHaveAttribute('aria-checked', 'true');

  // The agreement is kept on the menu's controller between visits.
  await cancel.getByRole('button', { name: '返回' }).click();
  await expect(cancel).toHaveCount(0);
  await menu.getByText('注销账户').click();
  await expect(route(page, '/ConfigSafeLogoutPage').getByTestId('cancellation-agree')).toHaveAttribute('aria-checked', 'true');
  const page2 = route(page, '/ConfigSafeLogoutPage');

  await page2.getByRole('button', { name: '申请注销' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('确定要注销账号吗?')).toHaveCount(0);
  // Dismissing the question sends nothing, which the final count of two requests also depends on.
  expect(requestsTo(service, 'client/member/cancellation')).toEqual([]);

  service.addFault({ path: 'client/member/cancellation', kind: 'reply', reply: { error: '1', message: '账户有未完成的订单' } });
  // The previous dialog's route has to be gone first, or the button lookup could hit the dialog
  // that is still closing.
  await expect(page.locator('[data-route="dialog"]')).toHaveCount(0);
  await page2.getByRole('button', { name: '申请注销' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('账户有未完成的订单');
  await expect(page2).toBeVisible();
  // A refused cancellation leaves the session as it was: the token is kept and no logout call is
  // made.
  expect(await storedPref(page, 'token')).toBe('tok-shop');
  expect(requestsTo(service, 'client/passport/loginout')).toEqual([]);

  await expect(page.locator('[data-route="dialog"]')).toHaveCount(0);
  await page2.getByRole('button', { name: '申请注销' }).click();
  await expect(page.getByText('确定要注销账号吗?')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expectLoggedOut(page);
  // Two requests are the refused one and the accepted one.
  expect(requestsTo(service, 'client/member/cancellation')).toHaveLength(2);
  // The member's drafts go with the account.
  expect(await storedPref(page, 'tok-shop')).toBeNull();

  await logIn(page, '13800000001', '123456');
  await expect(toast(page)).toHaveText('手机号或密码错误');
});
