/*
 * Walks two members through the mine tab, one of them also through settings and the feed, and
 * takes a picture at each stop; the few checks mainly wait for the right page.
 */
import { test, expect } from './fixtures';
import { shot } from './account_helpers';

test('scratch shots', async ({ page, openApp, service }) => {
  const m = service.state.members.find((x: any) => x.uid === '1002');
  m.is_homepage = '0';
  await openApp({ prefs: { token: 'tok-express', idType: 'express' } });
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  await expect(page.getByTestId('center-nickname')).toHaveText('顺达快运');
  await shot(page, 'center-express');
  await page.getByText('账户设置', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '账户设置' })).toBeVisible();
  await shot(page, 'config');
  // Pages lower in the stack may have a back button too; the last one belongs to the page on top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.locator('.adm-tab-bar-item').filter({ hasText: '广场' }).click();
  await shot(page, 'feed-hint');
});

test('scratch shop', async ({ page, openApp, service }) => {
  // The list is stored under the member's token, where the app looks for drafts.
  await openApp({ prefs: { token: 'tok-refused', idType: 'shop', 'tok-refused': ['{"a":1}', '{"b":2}'] } });
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  await expect(page.getByTestId('center-nickname')).toHaveText('被拒小店');
  await shot(page, 'center-shop');
});
