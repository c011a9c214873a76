// A save whose success puts another page in its own page's place: whatever the member opened or
// closed while the reply was on its way, the replacement acts on the saving page only.
import { test, expect, pauseClock, replyTo, requestsTo } from './fixtures';
import { doubleTap } from './gestures';
import type { Page } from '@playwright/test';
import { toast } from './account_helpers';
import { chip, confirmSheet, createPage, editPage, openFromMineTab, openPanel, region, sessionOf, sheet, shot } from './homepage_helpers';

/** The names of the routes standing, bottom first (sheets and dialogs by their kind). */
const stack = (page: Page) => page.locator('.mv-route:not(.mv-phase-leaving)').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
/**
 * Unlike stack, this also matches a layer that is still leaving. When several layers share a name,
 * last() takes the one latest in the document.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
/** The reply is held this long: time enough to open a sheet or go back meanwhile. */
const HELD_MS = 3000;

test('the create editor\'s save puts the edit page in the editor\'s place, with a sheet opened meanwhile; back leads to the mine tab', async ({ page, openApp, service }) => {
  // The clock goes in before the app opens, so the app's timers run on the clock that is paused
  // and resumed around the double tap.
  await page.clock.install();
  await openApp(sessionOf(service, '1061'));
  await openFromMineTab(page);
  const form = createPage(page);
  await openPanel(form);
  const rows = [0, 1, 2].map((i) => form.getByTestId(`express-row-${i}`));
  await rows[0].click();
  await region(page, 'province', '浙江省').click();
  await region(page, 'city', '杭州市').click();
  await region(page, 'area', '滨江区').click();
  await confirmSheet(page, '服务位置');
  await rows[1].click();
  await chip(page, '国内快递').click();
  await chip(page, '迅丰速运').click();
  await confirmSheet(page, '快递类型');
  await rows[2].click();
  await chip(page, '数码家电').click();
  await confirmSheet(page, '经营类目');

  // The delay and the wait for the reply are both set up before the tap. Added later, the delay
  // could miss the save, and the reply could pass before anything listened for it. With times: 1 a
  // further save would not be delayed.
  service.addFault({ path: 'client/member/homepage/set', kind: 'delay', delayMs: HELD_MS, times: 1 });
  const saved = replyTo(page, 'client/member/homepage/set');
  // A double tap on "保存": one save is sent.
  await pauseClock(page);
  await doubleTap(page, form.getByRole('button', { name: '保存', exact: true }));
  await page.clock.resume();
  // The sheet may open only after the service has the save, otherwise the test would not cover a
  // sheet opened while the reply is held. A count of exactly 1 also shows that the second tap sent
  // nothing.
  await expect.poll(() => requestsTo(service, 'client/member/homepage/set').length).toBe(1);
  await rows[2].click();
  await expect(sheet(page).getByText('经营类目', { exact: true })).toBeVisible();
  // The sheet stands over the editor before the reply lands.
  expect(await stack(page)).toEqual(['/', '/CenterHomePage', 'sheet']);
  // From here the held reply lands with the sheet still on top. The stack has to go from '/',
  // '/CenterHomePage', 'sheet' to '/', '/CenterHomeDetailPage': the editor and the sheet above it
  // are gone, and one edit page stands in their place.
  await saved;
  await expect(toast(page)).toHaveText('设置成功');
  await expect(editPage(page)).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await expect(createPage(page)).toHaveCount(0);
  await expect.poll(() => stack(page)).toEqual(['/', '/CenterHomeDetailPage']);
  await shot(page, 'homepage-saved-over-sheet');

  // One step back must reach the shell, which proves that no editor is left beneath the edit page.
  await route(page, '/CenterHomeDetailPage').getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stack(page)).toEqual(['/']);
  await expect(page.getByTestId('center-page')).toBeVisible();
});

test('an old-number check accepted after the member left the check page opens no new-number page over the menu', async ({ page, openApp, service }) => {
  await page.clock.install();
  await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  await page.getByText('账户设置').click();
  await route(page, '/ConfigPage').getByText('账户与安全').click();
  const menu = route(page, '/ConfigSafePage');
  await menu.getByText('修改手机号').click();
  const check = route(page, '/ConfigSafeChangePage');
  await check.getByTestId('sms-code-button').click();
  await expect(toast(page)).toHaveText('短信已发送');
  await check.getByPlaceholder('请输入短信验证码').fill('123456');

  // As in the save test, the delay and the reply's promise exist before the tap, so the member can
  // leave during the held check.
  service.addFault({ path: 'client/member/check_mobile', kind: 'delay', delayMs: HELD_MS, times: 1 });
  const accepted = replyTo(page, 'client/member/check_mobile');
  await pauseClock(page);
  await doubleTap(page, check.getByRole('button', { name: '确定' }));
  await page.clock.resume();
  await expect.poll(() => requestsTo(service, 'client/member/check_mobile').length).toBe(1);
  // The request has arrived but not its answer, so going back here takes away the page that the
  // answer would act on.
  await check.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stack(page)).toEqual(['/', '/ConfigPage', '/ConfigSafePage']);
  await accepted;
  await expect(page.locator('[data-route="/ConfigSafeChangePage"]')).toHaveCount(0);
  await expect(menu.getByText('修改手机号')).toBeVisible();
  // Opening another entry after the late answer makes the final stack decisive. A new-number page
  // pushed by that answer would appear in the exact list or be caught by the count below.
  await menu.getByText('修改登录密码').click();
  await expect.poll(() => stack(page)).toEqual(['/', '/ConfigPage', '/ConfigSafePage', '/ConfigSafeNewPwdPage']);
  await expect(page.locator('[data-route="/ConfigSafeNewPhonePage"]')).toHaveCount(0);
});
