// Shared steps of the account tests.
import { expect, type Page } from '@playwright/test';

/** The newest toast: an earlier one may still be fading out when the next one shows. */
export const toast = (page: Page) => page.locator('.adm-toast-main').last();

/** Waits until no route is moving, so a screenshot shows the screen at rest. */
export async function settle(page: Page) {
  await expect(page.locator('.mv-phase-entering, .mv-phase-leaving')).toHaveCount(0);
  await expect(page.getByTestId('route-shield')).toHaveCount(0);
  await page.waitForTimeout(350);
}

export async function shot(page: Page, name: string) {
  await settle(page);
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}

/** From the tab shell without a token, "我的" opens the login page. */
export async function openLogin(page: Page) {
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  const login = page.locator('[data-route="/LoginPage"]').last();
  await expect(login.getByText('欢迎登录')).toBeVisible();
  return login;
}
