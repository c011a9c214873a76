// Shared steps of the mine-tab and settings tests.
import { expect, type Page } from '@playwright/test';
import type { Service } from './fixtures';

/** The stored session of a fixture member. */
export function sessionOf(service: Service, uid: string, extra: Record<string, string | string[]> = {}) {
  const m = service.state.members.find((x: any) => x.uid === uid);
  return { prefs: { token: m.tokens[0], idType: m.role, ...extra } };
}

export function memberOf(service: Service, uid: string) {
  return service.state.members.find((x: any) => x.uid === uid);
}

export const tabItem = (page: Page, title: '广场' | '我的' | '发布需求') => page.locator('.adm-tab-bar-item').filter({ hasText: title });

/** Switches to the mine tab and waits for the member's nickname. */
export async function openMineTab(page: Page, nickname: string) {
  await tabItem(page, '我的').click();
  const tab = page.getByTestId('center-page');
  await expect(tab.getByTestId('center-nickname')).toHaveText(nickname);
  return tab;
}

/** The page route of that name on top. */
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

/** From the mine tab, "账户设置" opens the settings page. */
export async function openSettings(page: Page, nickname: string) {
  const tab = await openMineTab(page, nickname);
  await tab.getByText('账户设置', { exact: true }).click();
  const settings = route(page, '/ConfigPage');
  await expect(settings.getByRole('heading', { name: '账户设置' })).toBeVisible();
  return settings;
}
