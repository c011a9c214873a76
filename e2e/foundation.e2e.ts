/*
 * Drives the built app in a browser and checks what start-up sends, which tabs are shown, how
 * routes close and how payment replies and failed logins reach the member. Each test starts the
 * app through `openApp`, whose `prefs` set the stored session, and then reads the page itself, the
 * requests recorded by `service`, or the calls the page made to its host. Payment replies are
 * handed in through a function on the page's window. Login failures come from a fault queued on
 * `service` or from a browser route, and both must be in place before the login is sent.
 */
import { DEV_PASSWORD, ACCOUNTS, test, expect, replyTo, seamCalls, requestsTo } from './fixtures';

test.describe('requests', () => {
  test('carry the form fields and headers without a token', async ({ openApp, service }) => {
    await openApp();
    // Start-up sends this request by itself, so its arrival is awaited; reading index 0 any
    // earlier could find nothing.
    await expect.poll(() => requestsTo(service, 'api/iplocation').length, { timeout: 5000 }).toBe(1);
    const r = requestsTo(service, 'api/iplocation')[0];
    // This fixes the order of the form parts. The object comparison that follows would pass in any
    // order.
    expect(r.order).toEqual(['data', 'CLIENT_OS', 'LNG', 'LAT', 'TOKEN']);
    expect(r.fields).toEqual({ data: '{}', CLIENT_OS: 'APP', LNG: '', LAT: '', TOKEN: '' });
    // An empty token or position still travels as an empty header. The client name is upper case
    // in the form but lower case in the headers.
    expect(r.headers).toMatchObject({ 'accept-language': 'zh-cn', token: '', platform: 'other', channel: '', client_os: 'app', clientos: 'app', lng: '', lat: '' });
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  test('carry the stored token and channel', async ({ openApp, service }) => {
    await openApp({ prefs: { token: ACCOUNTS.shop.token, idType: 'shop', app_channel_name: 'huawei' } });
    await expect.poll(() => requestsTo(service, 'api/iplocation').length).toBe(1);
    const r = requestsTo(service, 'api/iplocation')[0];
    expect(r.fields.TOKEN).toBe(ACCOUNTS.shop.token);
    expect(r.headers).toMatchObject({ token: ACCOUNTS.shop.token, channel: 'huawei' });
  });
});

test.describe('tab shell', () => {
  test('a logged-out member sees 广场 and 我的 with the feed selected', async ({ page, openApp }) => {
    await openApp();
    const bar = page.locator('.adm-tab-bar');
    // Without `idType: 'shop'` there is no publish item, so the bar has two entries instead of
    // three.
    await expect(bar.locator('.adm-tab-bar-item')).toHaveCount(2);
    await expect(bar.locator('.adm-tab-bar-item').nth(0)).toHaveText('广场');
    await expect(bar.locator('.adm-tab-bar-item').nth(1)).toHaveText('我的');
    await expect(bar.locator('.adm-tab-bar-item-active')).toHaveText('广场');
    await page.screenshot({ path: 'test-results/shots/tabs-logged-out.png' });
  });

  test('a merchant sees three items; 发布需求 opens the sheet and the selection stays', async ({ page, openApp }) => {
    await openApp({ prefs: { token: ACCOUNTS.shop.token, idType: 'shop' } });
    const items = page.locator('.adm-tab-bar-item');
    await expect(items).toHaveText(['广场', '发布需求', '我的']);
    await items.nth(1).click();
    const sheet = page.getByTestId('bottom-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('选择需求类型')).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/tabs-merchant-sheet.png' });
    // The middle item works as a button: it opens a sheet over the feed and must not become the
    // active tab.
    await expect(page.locator('.adm-tab-bar-item-active')).toHaveText('广场');
    await sheet.getByText('取消').click();
    await expect(sheet).toHaveCount(0);
  });

  test('a merchant whose token was cleared still sees three items', async ({ page, openApp }) => {
    // The third item depends on `idType`, not on the token: with an empty token it is still there
    // and its sheet still opens.
    await openApp({ prefs: { token: '', idType: 'shop' } });
    await expect(page.locator('.adm-tab-bar-item')).toHaveText(['广场', '发布需求', '我的']);
    await page.locator('.adm-tab-bar-item').nth(1).click();
    await expect(page.getByTestId('bottom-sheet')).toBeVisible();
  });
});

test('the browser back button closes the top route', async ({ page, openApp }) => {
  await openApp({ prefs: { token: ACCOUNTS.shop.token, idType: 'shop' } });
  await page.locator('.adm-tab-bar-item').nth(1).click();
  await expect(page.getByTestId('bottom-sheet')).toBeVisible();
  // Going back must use up a history entry that belongs to the sheet. The text check at the end
  // shows that the app was not left along with it.
  await page.goBack();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect(page.getByText('广场').first()).toBeVisible();
});

test('a tel: link in a web page of our own origin is dialled and the page stays', async ({ page, openApp }) => {
  // The clock has to be installed before the app starts, or timers set during start-up would run
  // on real time and `runFor` would not move them.
  await page.clock.install();
  await openApp({ agreed: false });
  await page.clock.runFor(1100);
  await page.getByRole('link', { name: '《用户协议》' }).click();
  const frame = page.frameLocator('iframe[title="用户协议"]');
  // A tap inside the frame reaches it once the page has slid in and the frame has loaded (the
  // check of the frame's own document sees neither the stack's shield nor the loading cover).
  await expect(page.getByTestId('route-shield')).toHaveCount(0);
  await expect(page.getByTestId('webview-cover')).toHaveCount(0);
  await frame.locator('#tel').click();
  await expect.poll(() => seamCalls(page)).toContainEqual({ fn: 'openUrl', url: 'tel:4008001234' });
  await expect(frame.getByRole('heading', { name: 'Morvane用户协议' })).toBeVisible();
});

test.describe('WeChat payment responses', () => {
  test.beforeEach(async ({ page, openApp }) => {
    // Each test in this group begins with the sheet on top, so a reply can be judged by whether
    // that route closes or stays.
    await openApp({ prefs: { token: ACCOUNTS.shop.token, idType: 'shop' } });
    // The listener starts a second after start.
    await expect.poll(() => page.evaluate(() => typeof (window as any).__wechatEmit), { timeout: 5000 }).toBe('function');
    await page.locator('.adm-tab-bar-item').nth(1).click();
    await expect(page.getByTestId('bottom-sheet')).toBeVisible();
  });

  const emit = (page: import('@playwright/test').Page, errCode?: number) =>
    page.evaluate((code) => (window as any).__wechatEmit({ type: 'pay', errCode: code }), errCode);

  test('a cancelled payment says 取消支付 and the page stays', async ({ page }) => {
    await emit(page, -2);
    await expect(page.getByText('取消支付')).toBeVisible();
    await expect(page.getByTestId('bottom-sheet')).toBeVisible();
  });

  test('a payment without an error code is a failure', async ({ page }) => {
    // Without a code the reply is neither 0 (paid) nor -2 (cancelled), so it falls to the error
    // message.
    await emit(page, undefined);
    await expect(page.getByText('支付出错')).toBeVisible();
    await expect(page.getByTestId('bottom-sheet')).toBeVisible();
  });

  test('a successful payment says 支付成功 and closes the route that started it', async ({ page }) => {
    await emit(page, 0);
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  });

  test('other responses are ignored', async ({ page }) => {
    // The code is 0 on purpose: if the type were not looked at, this would pass for a successful
    // payment and close the sheet.
    await page.evaluate(() => (window as any).__wechatEmit({ type: 'auth', errCode: 0 }));
    // A later payment response is handled after it: by then the first one has done all it would.
    await emit(page, -2);
    await expect(page.getByText('取消支付')).toBeVisible();
    await expect(page.getByTestId('bottom-sheet')).toBeVisible();
    await expect(page.getByText('支付成功')).toHaveCount(0);
  });
});

test.describe('transport failures reach the member as the "404" messages', () => {
  // Answers the login form, so a test can check afterwards that it is still open. `last()` takes
  // the topmost login route should there be several.
  const login = async (page: import('@playwright/test').Page) => {
    await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
    const form = page.locator('[data-route="/LoginPage"]').last();
    await form.getByPlaceholder('请输入手机号').fill(ACCOUNTS.shop.mobile);
    await form.getByPlaceholder('请输入密码').fill(DEV_PASSWORD);
    await form.getByRole('button', { name: '登录', exact: true }).click();
    return form;
  };

  test('an HTTP 500 says 服务器访问出错', async ({ page, openApp, service }) => {
    await openApp();
    service.addFault({ path: 'client/passport/login', kind: 'http500' });
    const form = await login(page);
    await expect(page.locator('.adm-toast-main')).toHaveText('服务器访问出错');
    await expect(form).toBeVisible();
  });

  test('a refused connection says 网络超时,请重试', async ({ page, openApp }) => {
    await openApp();
    // The request is aborted inside the browser, so there is no HTTP status at all, unlike the 500
    // case.
    await page.route('**/api.php?API=client/passport/login', (r) => r.abort('connectionrefused'));
    await login(page);
    await expect(page.locator('.adm-toast-main')).toHaveText('网络超时,请重试');
  });

  test('a reply that is not JSON ends quietly without a stuck HUD', async ({ page, openApp, service }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openApp();
    service.addFault({ path: 'client/passport/login', kind: 'notjson' });
    // The wait is set up before the login is sent, since a quick reply could be missed otherwise.
    // It is awaited before the toast check, because "no toast" would also hold while the request
    // is still under way.
    const reply = replyTo(page, 'client/passport/login');
    const form = await login(page);
    await reply;
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await expect(form.getByRole('button', { name: '登录', exact: true })).toBeEnabled();
    expect(errors).toEqual([]);
  });
});
