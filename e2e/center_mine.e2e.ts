/*
 * Checks what the mine tab shows for different kinds of members, when it asks for the member
 * record again, and where its cells and tiles lead. Most tests shape the member on the service
 * first, then start the app and switch tabs, since switching to the mine tab or returning to it
 * from a page above triggers a refresh. The outcome of that refresh decides what follows: a new
 * status in a cell, a hint on the feed, or the end of the login. An error reply and a lost
 * connection are kept apart on purpose, as only the first logs the member out.
 */
import { test, expect, requestsTo, storedPref } from './fixtures';
import { shot, toast } from './account_helpers';
import { memberOf, openMineTab, route, sessionOf, tabItem } from './center_helpers';

/**
 * Reads all cells at once without retrying, so a caller first waits for the tab through
 * `openMineTab`. Label and status come as one string: "我的主页" and "未创建" give "我的主页未创建".
 */
const cellTexts = (page: import('@playwright/test').Page) => page.getByTestId('center-cell').allTextContents();

test('an express company without a homepage sees "未创建" and the feed\'s hint bar', async ({ page, openApp, service }) => {
  // Set before the app starts, so the first record it loads already says there is no homepage.
  memberOf(service, '1002').is_homepage = '0';
  await openApp(sessionOf(service, '1002'));
  await expect(page.getByTestId('home-list-item').first()).toBeVisible();
  // No hint yet, although the feed has loaded: the member record is first requested when the mine
  // tab opens, as the count of two after the second visit shows.
  await expect(page.getByTestId('feed-hint')).toHaveCount(0);
  const tab = await openMineTab(page, '顺达快运');
  await expect(tab.getByTestId('center-mobile')).toHaveText('13800000002');
  expect(await cellTexts(page)).toEqual(['我的主页未创建', '身份认证', '黑名单', '意见反馈', '联系我们', '账户设置']);
  await expect(tab.getByTestId('center-tile')).toHaveCount(0);
  await expect(tab.getByTestId('center-vip-card')).toHaveCount(0);
  await shot(page, 'center-express-no-homepage');

  await tabItem(page, '广场').click();
  await expect(page.getByTestId('feed-hint')).toHaveText('完善个人主页，即可在广场中展示去完善');
  // Closed, it stays closed through later refreshes.
  await page.getByTestId('feed-hint').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('feed-hint')).toHaveCount(0);
  await tabItem(page, '我的').click();
  // The first visit made one request, this one makes the second. Waiting for it ensures that the
  // closed hint is tested after a refresh was really sent.
  await expect.poll(() => requestsTo(service, 'client/member/info').length).toBe(2);
  await tabItem(page, '广场').click();
  await expect(page.getByTestId('home-list-item').first()).toBeVisible();
  await expect(page.getByTestId('feed-hint')).toHaveCount(0);
});

test('a merchant with two drafts sees the tiles, "草稿箱(2)", the vip badge and no homepage cell', async ({ page, openApp, service }) => {
  memberOf(service, '1006').face = service.url + '/fixtures/feed/face1.png';
  // Drafts are stored under a preference named after the member's token, so this key has to equal
  // the token `sessionOf` picks. The two strings in the list give "草稿箱(2)".
  await openApp(sessionOf(service, '1006', { 'tok-refused': ['{"a":"1"}', '{"b":"2"}'] }));
  const tab = await openMineTab(page, '被拒小店');
  const face = tab.getByTestId('center-avatar').locator('img').first();
  await expect(face).not.toHaveAttribute('data-fallback', '1');
  // An `img` with the right address may still fail to load. `complete` together with a width above
  // zero shows that the picture has arrived; until then the poll keeps asking.
  await expect.poll(() => face.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);
  await expect(tab.getByTestId('center-tile')).toHaveText(['需求管理', '草稿箱(2)']);
  expect(await cellTexts(page)).toEqual(['身份认证审核失败', '黑名单', '意见反馈', '联系我们', '账户设置']);
  await expect(tab.getByTestId('center-vip')).toBeVisible();
  await shot(page, 'center-merchant');
  // The merchant's feed shows no hint.
  await tabItem(page, '广场').click();
  await expect(page.getByTestId('home-list-item').first()).toBeVisible();
  await expect(page.getByTestId('feed-hint')).toHaveCount(0);
});

test('a warehouse sees its homepage public, and after a change on the service the new status when it returns', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1003'));
  await openMineTab(page, '华东云仓');
  await expect(page.getByTestId('center-cell').first()).toHaveText('我的主页已公开');
  await expect(page.getByTestId('center-cell-label').first()).toHaveCSS('color', 'rgb(20, 183, 10)');

  // Back from a page above "/": the tab refreshes.
  memberOf(service, '1003').is_show = '0';
  // The app is not told of the change on the service, so the old status would stay on screen.
  // Opening settings and going back makes it ask again.
  await page.getByText('账户设置', { exact: true }).click();
  await expect(route(page, '/ConfigPage').getByRole('heading', { name: '账户设置' })).toBeVisible();
  await route(page, '/ConfigPage').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('center-cell').first()).toHaveText('我的主页未公开');
  await expect(page.getByTestId('center-cell-label').first()).toHaveCSS('color', 'rgb(255, 75, 47)');

  // Switching back to the tab refreshes again.
  Object.assign(memberOf(service, '1003'), { is_show: '1', is_homepage_verify: '2' });
  await tabItem(page, '广场').click();
  await tabItem(page, '我的').click();
  // The homepage is set to public and its check to failed at the same time; the cell shows the
  // failure, so that takes precedence over "已公开".
  await expect(page.getByTestId('center-cell').first()).toHaveText('我的主页审核失败');
  // One request for opening the tab, one for the return from settings and one for the switch back.
  // The lower bound leaves room for further refreshes.
  expect(requestsTo(service, 'client/member/info').length).toBeGreaterThanOrEqual(3);
});

test('the verification cell of a member who never applied opens the empty verification form', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1004'));
  await openMineTab(page, '新手小店');
  await expect(page.getByTestId('center-cell').first()).toHaveText('身份认证未认证');
  await page.getByText('身份认证', { exact: true }).click();
  // Members who have applied get `/CenterAuthenticationPage` from the same cell; without a
  // submission there is no status to show, and the form opens directly.
  await expect(route(page, '/AuthenticationPage').getByRole('heading', { name: '身份认证' })).toBeVisible();
  await expect(route(page, '/AuthenticationPage').getByTestId('photo-slot-0')).toHaveAttribute('data-filled', '0');
});

test('a refresh answered with an error ends the login and returns to a fresh "/"', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1003'));
  await expect(page.getByTestId('home-list-item').first()).toBeVisible();
  // Added once the feed is showing, so the request that fails is the one made by the tab switch.
  service.addFault({ path: 'client/member/info', kind: 'reply', reply: { error: '1', message: '账号已被禁用' } });
  await tabItem(page, '我的').click();
  await expect(toast(page)).toHaveText('账号已被禁用');
  // A fresh "/" on the feed.
  await expect(tabItem(page, '广场')).toHaveClass(/adm-tab-bar-item-active/);
  expect(await storedPref(page, 'token')).toBe('');
  // The role outlives the login: `idType` still reads "store" although the member has to log in
  // again.
  expect(await storedPref(page, 'idType')).toBe('store');
  await tabItem(page, '我的').click();
  await expect(route(page, '/LoginPage').getByText('欢迎登录')).toBeVisible();
});

test('a refresh without a connection shows the message and keeps the session', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1003'));
  await openMineTab(page, '华东云仓');
  // The request is cut off in the browser, so the app gets no reply at all, unlike the error reply
  // in the test above. The first visit comes before this, which puts a nickname on screen that has
  // to survive the failed refresh.
  await page.route('**/api.php?API=client/member/info', (r) => r.abort('connectionrefused'));
  await tabItem(page, '广场').click();
  await tabItem(page, '我的').click();
  await expect(toast(page)).toHaveText('网络超时,请重试');
  await expect(tabItem(page, '我的')).toHaveClass(/adm-tab-bar-item-active/);
  await expect(page.getByTestId('center-nickname')).toHaveText('华东云仓');
  expect(await storedPref(page, 'token')).toBe('tok-store');
});

test('each cell and tile opens its page', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1001'));
  await openMineTab(page, '杭州优品电商');
  // Labels are matched exactly, so the draft tile needs its count; this session stores no drafts,
  // hence "草稿箱(0)".
  const targets: [string, string][] = [
    ['需求管理', '/CenterDemandPage'],
    ['草稿箱(0)', '/CenterDraftPage'],
    ['身份认证', '/CenterAuthenticationPage'],
    ['黑名单', '/PublishBlackListPage'],
    ['意见反馈', '/CenterFeedbackPage'],
    ['联系我们', '/CenterConnectUSPage'],
    ['账户设置', '/ConfigPage'],
  ];
  for (const [label, name] of targets) {
    await page.getByTestId('center-page').getByText(label, { exact: true }).click();
    const opened = route(page, name);
    await expect(opened).toBeVisible();
    await opened.getByRole('button', { name: '返回' }).first().click();
    // Waits until the page is really gone, so that it cannot cover the next cell to be clicked.
    await expect(page.locator(`[data-route="${name}"]`)).toHaveCount(0);
  }
});

test('an express company\'s homepage cell opens its homepage page', async ({ page, openApp, service }) => {
  await openApp(sessionOf(service, '1002'));
  await openMineTab(page, '顺达快运');
  // The exact match finds the label on its own, even though the cell's full text also contains the
  // status.
  await page.getByText('我的主页', { exact: true }).click();
  await expect(route(page, '/CenterHomeDetailPage')).toBeVisible();
});
