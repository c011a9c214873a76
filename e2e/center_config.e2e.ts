/*
 * Drives the settings page of a logged-in member: logging out with and without confirmation, a
 * logout the service refuses, the rows that open further pages, and two ways an error "101" ends
 * the session. Each test starts the app with a session built from the service's member record and
 * goes through the mine tab. The checks look at the screen, at the stored preferences and at the
 * requests the service received. Faults and changes to the member record must be in place before
 * the step whose request they should meet, so their position in a test matters.
 */
import { test, expect, requestsTo, storedPref } from './fixtures';
import { shot, toast } from './account_helpers';
import { openMineTab, openSettings, route, sessionOf, tabItem } from './center_helpers';

test('logout: "取消" sends nothing; confirmed it ends the session and returns to a two-item "/"', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1001'));
  await expect(tabItem(page, '发布需求')).toBeVisible();
  const settings = await openSettings(page, '杭州优品电商');
  await shot(page, 'center-settings');

  // The cancelled round comes first, so the request list read after it covers the cancel alone.
  await settings.getByRole('button', { name: '退出当前账号' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确定要退出当前账号吗?');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  expect(requestsTo(service, 'client/passport/loginout')).toEqual([]);

  await settings.getByRole('button', { name: '退出当前账号' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('退出登录成功!');
  // One route left means settings are closed as well, and the tab bar has lost "发布需求", which this
  // member saw at the start.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('.adm-tab-bar-item')).toHaveText(['广场', '我的']);
  expect(await storedPref(page, 'token')).toBe('');
  expect(await storedPref(page, 'idType')).toBe('');
  const sent = requestsTo(service, 'client/passport/loginout');
  // The logout request has to carry the token it ends, so the app must still hold that token when
  // it sends. Comparing the whole list also shows that both rounds together made one request.
  expect(sent.map((r) => r.fields.TOKEN)).toEqual(['tok-shop']);
  // The service ended that token.
  expect(service.state.members.find((m: any) => m.uid === '1001').tokens).not.toContain('tok-shop');
  await tabItem(page, '我的').click();
  await expect(route(page, '/LoginPage').getByText('欢迎登录')).toBeVisible();
});

test('a logout the service refuses keeps the member logged in', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1003'));
  const settings = await openSettings(page, '华东云仓');
  // The refusal is a normal reply with an error in it, not a lost connection; its message has to
  // reach the toast unchanged.
  service.addFault({ path: 'client/passport/loginout', kind: 'reply', reply: { error: '1', message: '退出失败，请重试' } });
  await settings.getByRole('button', { name: '退出当前账号' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('退出失败，请重试');
  // A client that cleared its storage before reading the reply would fail here or on the token
  // check.
  await expect(settings.getByRole('heading', { name: '账户设置' })).toBeVisible();
  expect(await storedPref(page, 'token')).toBe('tok-store');
});

test('the agreement rows open their addresses under their row\'s title', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1002'));
  const settings = await openSettings(page, '顺达快运');
  // Both rows open a route with the same name, "page", so each one is closed before the next is
  // opened; heading and file tell them apart.
  for (const [row, file] of [
    ['用户协议', 'agreement.html'],
    ['隐私条款', 'policy.html'],
  ]) {
    await settings.getByRole('button', { name: row }).click();
    const web = page.locator('[data-route="page"]').last();
    await expect(web.getByRole('heading', { name: row })).toBeVisible();
    // The pattern is anchored at both ends, so nothing may follow `app=1`. The dot of the file
    // name and the question mark are escaped to match literally: "agreement.html" becomes
    // `agreement\.html\?token=&app=1$`.
    await expect(web.locator('iframe')).toHaveAttribute('src', new RegExp('^' + service.url + '/fixtures/' + file.replace('.', '\\.') + '\\?token=&app=1$'));
    await web.getByRole('button', { name: '返回' }).click();
    await expect(web).toHaveCount(0);
  }
  await settings.getByRole('button', { name: '账户与安全' }).click();
  await expect(route(page, '/ConfigSafePage')).toBeVisible();
  await route(page, '/ConfigSafePage').getByRole('button', { name: '返回' }).first().click();
  await expect(page.locator('[data-route="/ConfigSafePage"]')).toHaveCount(0);
  await settings.getByRole('button', { name: '个人信息' }).click();
  await expect(route(page, '/ConfigInfoPage').getByRole('heading', { name: '个人信息' })).toBeVisible();
});

test('a "101" reply while settings is open runs the logout routine once', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1002'));
  const settings = await openSettings(page, '顺达快运');
  // Going one page deeper puts two routes above "/", so the later count of one shows that the
  // whole stack was cleared.
  await settings.getByRole('button', { name: '个人信息' }).click();
  const info = route(page, '/ConfigInfoPage');
  await expect(info.getByRole('heading', { name: '个人信息' })).toBeVisible();
  // The service no longer knows the session.
  service.state.members.find((m: any) => m.uid === '1002').tokens = [];
  // The rename serves to send a request with the ended token. Its two characters pass the
  // five-character limit, so the device does not stop it first.
  await info.getByTestId('info-row-1').click();
  await page.getByRole('dialog').getByRole('textbox').fill('新名');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('请先登录');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('.adm-tab-bar-item')).toHaveText(['广场', '我的']);
  expect(await storedPref(page, 'token')).toBe('');
  expect(await storedPref(page, 'idType')).toBe('');
  // One logout request, itself answered "101", started no other.
  expect(requestsTo(service, 'client/passport/loginout')).toHaveLength(1);
});

test('a "101" answering the settings page\'s own load logs out through its routine', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1001'));
  service.addFault({ path: 'client/app/info', kind: 'reply', reply: { error: '101', message: '登录已失效' } });
  await openMineTab(page, '杭州优品电商');
  // The row is clicked directly because `openSettings` waits for the settings heading, and here
  // the page may close before that is seen.
  await page.getByText('账户设置', { exact: true }).click();
  await expect.poll(() => requestsTo(service, 'client/passport/loginout').length).toBe(1);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('.adm-tab-bar-item')).toHaveText(['广场', '我的']);
  // Reading the list again after the tab bar has changed also catches a second logout sent in the
  // meantime, which the poll, content with the first, would miss. Here the member's token was left
  // in place on the service, so the request can end it.
  expect(requestsTo(service, 'client/passport/loginout').map((r) => r.fields.TOKEN)).toEqual(['tok-shop']);
  expect(await storedPref(page, 'token')).toBe('');
  expect(service.state.members.find((m: any) => m.uid === '1001').tokens).not.toContain('tok-shop');
});
