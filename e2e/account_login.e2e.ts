/*
 * Covers login from the empty form to the stored session: local checks, accepted, refused and
 * malformed replies, the two legal pages, and one login page stacked over another. The tests act
 * through the page and compare what the user sees with the stored preferences and the requests the
 * service recorded. A toast or another waiting check comes before the stored values are read,
 * because those single reads do not retry.
 */
import { DEV_PASSWORD, ACCOUNTS, test, expect, requestsTo, storedPref } from './fixtures';
import { openLogin, shot, toast } from './account_helpers';

test('login checks its fields in order and sends nothing until they pass', async ({ page, openApp, service }) => {
  await openApp();
  const login = await openLogin(page);
  await shot(page, 'login');
  // Names match as substrings by default; exact keeps a button with a longer label containing 登录
  // from matching too.
  const button = login.getByRole('button', { name: '登录', exact: true });

  await button.click();
  await expect(toast(page)).toHaveText('请输入手机号');
  const phone = login.getByPlaceholder('请输入手机号');
  // Twelve digits are typed and the field keeps the first eleven: 138000000019 becomes
  // 13800000001, the merchant's number. Typing key by key exercises the limit as a user would meet
  // it.
  await phone.pressSequentially('138000000019');
  await expect(phone).toHaveValue(ACCOUNTS.shop.mobile);
  await button.click();
  await expect(toast(page)).toHaveText('请输入密码');
  const password = login.getByPlaceholder('请输入密码');
  await password.fill('12345');
  await expect(password).toHaveAttribute('type', 'password');
  await button.click();
  await expect(toast(page)).toHaveText('密码至少6位');
  expect(requestsTo(service, 'client/passport/login')).toEqual([]);

  // The eye shows the password; the clear icon empties the number.
  await login.getByRole('button', { name: '显示密码' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await login.getByRole('button', { name: '清除' }).click();
  await expect(phone).toHaveValue('');
});

test('a merchant login switches the bar at once and the token goes with the next call', async ({ page, openApp, service }) => {
  await openApp();
  const login = await openLogin(page);
  await login.getByPlaceholder('请输入手机号').fill(ACCOUNTS.shop.mobile);
  await login.getByPlaceholder('请输入密码').fill(DEV_PASSWORD);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('登录成功');
  // A list here checks the number of tabs and their order as well as the labels. The bar has to
  // change without a reload.
  await expect(page.locator('.adm-tab-bar-item')).toHaveText(['广场', '发布需求', '我的']);
  await expect(login).toHaveCount(0);
  await shot(page, 'login-merchant-done');

  const token = await storedPref(page, 'token');
  // The login yields a token of this shape, unlike the fixed tok-shop that the security tests put
  // into the preferences.
  expect(token).toMatch(/^tok-[0-9a-f]{32}$/);
  expect(await storedPref(page, 'idType')).toBe('shop');
  expect(requestsTo(service, 'client/passport/login')[0].params).toEqual({ mobile: ACCOUNTS.shop.mobile, passwd: DEV_PASSWORD });

  // The count doubles as the index of the next call. With 2 calls recorded so far, the poll waits
  // for 3 and entry [2] is the one made after the reload.
  const before = requestsTo(service, 'api/iplocation').length;
  await page.reload();
  await expect.poll(() => requestsTo(service, 'api/iplocation').length).toBe(before + 1);
  const next = requestsTo(service, 'api/iplocation')[before];
  // The reload drops everything held in memory, so the token sent now has been read back from
  // storage. It travels twice, as a form field and as a header, and both must agree.
  expect(next.fields.TOKEN).toBe(token);
  expect(next.headers.token).toBe(token);
  await expect(page.locator('.adm-tab-bar-item')).toHaveText(['广场', '发布需求', '我的']);
});

test('a wrong password shows the service message and stores nothing', async ({ page, openApp }) => {
  await openApp();
  const login = await openLogin(page);
  await login.getByPlaceholder('请输入手机号').fill(ACCOUNTS.shop.mobile);
  await login.getByPlaceholder('请输入密码').fill('654321');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('手机号或密码错误');
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('654321');
  // Null means the key was never written, so a refused login must not even store an empty string.
  expect(await storedPref(page, 'token')).toBeNull();
  await expect(page.locator('.adm-tab-bar-item')).toHaveCount(2);
});

test('a reply whose token is no text stores nothing', async ({ page, openApp, service }) => {
  // The reply reports success and carries a valid role; only the numeric token is wrong. The app
  // has to check the type itself rather than rely on the error field.
  service.addFault({ path: 'client/passport/login', kind: 'reply', reply: { error: '0', message: '登录成功', data: { token: 7, role: 'shop' } } });
  await openApp();
  const login = await openLogin(page);
  await login.getByPlaceholder('请输入手机号').fill(ACCOUNTS.shop.mobile);
  await login.getByPlaceholder('请输入密码').fill(DEV_PASSWORD);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('登录失败,请重试');
  expect(await storedPref(page, 'token')).toBeNull();
  // The role was usable, yet it must not be stored without its token.
  expect(await storedPref(page, 'idType')).toBeNull();
  await expect(login).toBeVisible();
});

test('the agreement link opens its page with the address loaded when the page was ready', async ({ page, openApp, service }) => {
  await openApp();
  const login = await openLogin(page);
  // The links need addresses that the app fetches, so the tap waits until that request has been
  // recorded.
  await expect.poll(() => requestsTo(service, 'client/app/info').length).toBe(1);
  await login.getByRole('link', { name: '《用户协议》' }).click();
  const frame = page.locator('iframe[title="用户协议"]');
  // The token parameter is present but empty because nobody is logged in.
  await expect(frame).toHaveAttribute('src', service.url + '/fixtures/agreement.html?token=&app=1');
  // Pages underneath stay in the DOM with buttons of their own; the last match belongs to the page
  // on top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await login.getByRole('link', { name: '《隐私条款》' }).click();
  await expect(page.locator('iframe[title="隐私条款"]')).toHaveAttribute('src', service.url + '/fixtures/policy.html?token=&app=1');
});

test('a login page opened over registration shares the first one and returns to registration', async ({ page, openApp }) => {
  await openApp();
  const first = await openLogin(page);
  await first.getByPlaceholder('请输入手机号').fill(ACCOUNTS.express.mobile);
  await first.getByRole('button', { name: '注册' }).click();
  const choose = page.locator('[data-route="/ChooseIdentifyPage"]');
  await expect(choose.getByTestId('role-card')).toHaveCount(3);
  await shot(page, 'choose-identify');
  await choose.getByText('我是快递').click();
  const register = page.locator('[data-route="/RegisterPage"]');
  await register.getByRole('button', { name: '密码登录' }).click();

  const logins = page.locator('[data-route="/LoginPage"]');
  await expect(logins).toHaveCount(2);
  // Both login pages are in the DOM at once, in stack order, so index 1 is the one opened from
  // registration.
  const second = logins.nth(1);
  // One controller serves both pages: the number typed on the first shows here.
  await expect(second.getByPlaceholder('请输入手机号')).toHaveValue(ACCOUNTS.express.mobile);
  await shot(page, 'login-over-register');
  await second.getByPlaceholder('请输入密码').fill(DEV_PASSWORD);
  await second.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('登录成功');
  // A successful login closes only the page it was made on. Registration shows again, and the
  // first login page stays at the bottom of the stack.
  await expect(logins).toHaveCount(1);
  await expect(register.getByText('手机注册')).toBeVisible();
  expect(await storedPref(page, 'idType')).toBe('express');

  await register.getByRole('button', { name: '返回' }).click();
  await choose.getByRole('button', { name: '返回' }).click();
  await expect(first.getByPlaceholder('请输入手机号')).toHaveValue(ACCOUNTS.express.mobile);
  // The password was typed on the second page, but the state is shared, so it would show here if a
  // successful login did not empty it. The number is kept.
  await expect(first.getByPlaceholder('请输入密码')).toHaveValue('');
});
