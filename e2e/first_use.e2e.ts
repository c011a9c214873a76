// What a new member runs into first: a contact tap while logged out, quick double taps, a phone
// turned sideways, a picker whose first load failed.
import type { Page } from '@playwright/test';
import { ACCOUNTS, test, expect, requestsTo, pauseClock } from './fixtures';
import { openLogin, toast } from './account_helpers';

/**
 * The list behind the tab shown at start; counting calls to it tells how often the feed was
 * loaded.
 */
const DEMANDS = 'client/member/works/index';
const sheet = (page: Page) => page.getByTestId('picker-frame');

test('logged out, 获取联系方式 shows the service message and the feed stays as it is', async ({ page, openApp, service }) => {
  // Installed before the app opens, so that timers the app sets from its start run on the
  // controlled clock. Time keeps flowing until it is paused.
  await page.clock.install();
  await openApp();
  await expect(page.getByTestId('home-list-item')).toHaveCount(10);
  await page.getByRole('button', { name: '获取联系方式' }).first().click();
  await expect(toast(page)).toHaveText('请先登录');
  // Past the moment a forced logout would have rebuilt "/" and loaded it again.
  await page.clock.runFor(1000);
  // The one call is the initial load; a rebuilt feed would have added a second.
  expect(requestsTo(service, DEMANDS)).toHaveLength(1);
  await expect(page.locator('.mv-hud')).toHaveCount(0);
  await expect(page.getByTestId('home-list-item')).toHaveCount(10);
});

test('two quick taps on a filter button open one sheet', async ({ page, openApp }) => {
  await page.clock.install();
  await openApp();
  await expect(page.getByTestId('home-list-item')).toHaveCount(10);
  // Waited for while time still flows, since after the pause timers stand still until runFor moves
  // them.
  await expect(page.locator('.mv-hud')).toHaveCount(0);
  // On a flowing clock 180 ms could pass between the two clicks, and the second would then meet a
  // sheet that is already open.
  await pauseClock(page);
  // Both taps land before the sheet rises (it opens 180 ms after the tap).
  await page.getByTestId('feed-filter-1').click();
  await page.getByTestId('feed-filter-1').click();
  // Well beyond 180 ms, so a second sheet scheduled by the second tap would have appeared by now.
  await page.clock.runFor(1000);
  await expect(sheet(page)).toHaveCount(1);
  await sheet(page).getByRole('button', { name: '取消' }).click();
  await page.clock.runFor(1000);
  await expect(sheet(page)).toHaveCount(0);
  // Whatever holds back the second tap must let go once the sheet is closed, or the button would
  // stay dead after one use.
  await page.getByTestId('feed-filter-1').click();
  await page.clock.runFor(1000);
  await expect(sheet(page)).toHaveCount(1);
});

test('in landscape the region sheet keeps 取消 and 确定 on screen and 确定 applies the choice', async ({ page, openApp, service }) => {
  await page.setViewportSize({ width: 812, height: 375 });
  await openApp();
  await expect(page.getByTestId('home-list-item').first()).toBeVisible();
  await page.getByTestId('feed-filter-0').click();
  await expect(sheet(page)).toBeVisible();
  // boundingBox reads the position at once, so a sheet still sliding would give a wrong one.
  await expect(page.locator('.mv-phase-entering, .mv-phase-leaving')).toHaveCount(0);
  const sure = sheet(page).getByRole('button', { name: '确定' });
  const box = (await sure.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  // The viewport is 375 high; the extra half pixel allows for fractional layout.
  expect(box.y + box.height).toBeLessThanOrEqual(375.5);
  const frame = (await sheet(page).boundingBox())!;
  // In the feed filter tests the region sheet is 504px high, which would not fit here, so it has
  // to shrink.
  expect(frame.height).toBeLessThanOrEqual(375.5);
  await page.screenshot({ path: 'test-results/shots/region-landscape.png' });

  const province = sheet(page).locator('[data-column="province"] [data-region-cell]').filter({ hasText: /^浙江省$/ });
  await province.click();
  await sure.click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('feed-filter-0')).toHaveText('浙江省');
  await expect.poll(() => requestsTo(service, DEMANDS).at(-1)?.params).toEqual({ page: 1, province_id: '330000', city_id: '', area_id: '' });
});

test('a picker whose options failed to load asks again when it opens next', async ({ page, openApp, service }) => {
  // The fault is never removed, so the test counts on it being used up by one request: the first
  // fails and the next gets real options.
  service.addFault({ path: 'client/data/storearea', kind: 'http500' });
  await openApp();
  await page.getByRole('tab', { name: '云仓' }).click();
  await expect(page.getByTestId('home-list-item-cloud').first()).toBeVisible();
  await page.getByTestId('feed-filter-1').click();
  await expect(sheet(page)).toBeVisible();
  await expect.poll(() => requestsTo(service, 'client/data/storearea').length).toBe(1);
  // The sheet opens even though loading failed, just without chips, and can still be cancelled.
  await expect(sheet(page).locator('[data-chip]')).toHaveCount(0);
  await sheet(page).getByRole('button', { name: '取消' }).click();
  await expect(sheet(page)).toHaveCount(0);

  await page.getByTestId('feed-filter-1').click();
  await expect(sheet(page).locator('[data-chip]').first()).toBeVisible();
  // One failed request plus one repeat. The chips are awaited first, so the repeat has been
  // answered before the count is read.
  expect(requestsTo(service, 'client/data/storearea')).toHaveLength(2);
  await sheet(page).getByRole('button', { name: '取消' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // Loaded options are never asked for again.
  await page.getByTestId('feed-filter-1').click();
  await expect(sheet(page).locator('[data-chip]').first()).toBeVisible();
  expect(requestsTo(service, 'client/data/storearea')).toHaveLength(2);
});

test('a double tap on 获取验证码 sends one code', async ({ page, openApp, service }) => {
  await openApp();
  const login = await openLogin(page);
  await login.getByRole('button', { name: '忘记密码' }).click();
  const reset = page.locator('[data-route="/ForgetPWDPage"]');
  await reset.getByPlaceholder('请输入手机号').fill(ACCOUNTS.shop.mobile);
  // The first request stays under way while the second tap comes.
  service.addFault({ path: 'magic/sendsms', kind: 'delay', delayMs: 1500 });
  await reset.getByTestId('sms-code-button').dblclick();
  await expect(toast(page)).toHaveText('短信已发送');
  // Matches just the end of the text, because the seconds in front of it keep changing.
  await expect(reset.getByTestId('sms-code-button')).toHaveText(/s后重新获取$/);
  expect(requestsTo(service, 'magic/sendsms')).toHaveLength(1);
});

test('a double tap on 获取联系方式 opens one dialog', async ({ page, openApp, service }) => {
  // The token and identity are stored before the page loads, so the app starts logged in without
  // going through the login page.
  await openApp({ prefs: { token: ACCOUNTS.shop.token, idType: 'shop' } });
  await expect(page.getByTestId('home-list-item')).toHaveCount(10);
  // The member call stays under way while the second tap comes.
  service.addFault({ path: 'client/member/info', kind: 'delay', delayMs: 1500 });
  await page.getByRole('button', { name: '获取联系方式' }).first().dblclick();
  await expect(page.getByRole('dialog')).toContainText('是否拨打电话');
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // Counts the whole recording, so starting with a stored token must not request the member info
  // either.
  expect(requestsTo(service, 'client/member/info')).toHaveLength(1);
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  // A second dialog hidden beneath the first would still be there after one cancel.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
