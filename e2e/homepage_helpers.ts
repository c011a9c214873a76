// Shared steps of the homepage tests: reaching the editors from the mine tab or the feed's hint
// bar, the pickers, pictures, and the members' stored sessions.
import type { Locator, Page } from '@playwright/test';
import { expect, type Service } from './fixtures';

export const toast = (page: Page) => page.locator('.adm-toast-main-text').last();

export const LIST_PATHS = ['client/member/works/index', 'client/member/express/index', 'client/member/store/index'];
export const listCalls = (service: Service) => service.requests.filter((r) => LIST_PATHS.includes(r.path));

/** The stored session of a fixture member. */
export function sessionOf(service: Service, uid: string) {
  const m = service.state.members.find((x: any) => x.uid === uid);
  return { prefs: { token: m.tokens[0], idType: m.role } };
}

export const createPage = (page: Page) => page.getByTestId('center-home-page');
export const editPage = (page: Page) => page.getByTestId('center-home-detail-page');

/** "我的" tab, then its "我的主页" row. */
export async function openFromMineTab(page: Page) {
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  await page.getByTestId('center-cell').filter({ hasText: '我的主页' }).click();
}

/** The create editor through the feed's hint bar, which the mine tab's refresh switches on. */
export async function openFromHintBar(page: Page) {
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  await expect(page.getByTestId('center-page')).toBeVisible();
  await page.locator('.adm-tab-bar-item').filter({ hasText: '广场' }).click();
  await page.getByTestId('feed-hint').getByRole('button', { name: '去完善' }).click();
  await expect(createPage(page)).toBeVisible();
}

/** Waits until no route is moving. */
export async function settle(page: Page) {
  await expect(page.locator('.mv-phase-entering, .mv-phase-leaving')).toHaveCount(0);
  await expect(page.getByTestId('route-shield')).toHaveCount(0);
}

export async function shot(page: Page, name: string) {
  await settle(page);
  await page.waitForTimeout(350);
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}

export const sheet = (page: Page) => page.getByTestId('picker-frame');
export const chip = (page: Page, label: string) => sheet(page).locator('[data-chip]').filter({ hasText: new RegExp(`^${label}$`) });
export const region = (page: Page, column: 'province' | 'city' | 'area', name: string) =>
  sheet(page).locator(`[data-column="${column}"] [data-region-cell]`).filter({ hasText: new RegExp(`^${name}$`) });

/** The sheet's title, then its "确定". */
export async function confirmSheet(page: Page, title: string) {
  await expect(sheet(page).getByText(title, { exact: true })).toBeVisible();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/** Opens the info panel when it is closed. */
export async function openPanel(form: Locator) {
  const panel = form.getByTestId('info-panel');
  if ((await panel.getAttribute('data-open')) !== '1') await panel.getByRole('button', { expanded: false }).click();
  await expect(panel).toHaveAttribute('data-open', '1');
}

/** Picks a fixture picture from the album through the given tile. */
export async function pickPicture(page: Page, tile: Locator, picture: string) {
  await page.evaluate((p) => (window as any).__pickQueue.push(p), picture);
  await tile.click();
  await page.getByTestId('image-source-sheet').getByRole('button', { name: '打开相簿' }).click();
  await expect(page.getByTestId('image-source-sheet')).toHaveCount(0);
}

/** The addresses the service handed out for the uploads so far, in upload order. */
export function uploadedAddresses(service: Service): string[] {
  return Object.keys(service.state.uploads).map((id) => `${service.url}/uploads/${id}`);
}

export const fixturePicture = (service: Service, n: number) => `${service.url}/fixtures/feed/photo${n}.png`;

/** Taps "保存" and expects the toast. */
export async function saveExpecting(page: Page, form: Locator, message: string) {
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page)).toHaveText(message);
}
