import type { Page } from '@playwright/test';
import { test, expect, requestsTo, type Service } from './fixtures';

const LIST_PATHS = ['client/member/works/index', 'client/member/express/index', 'client/member/store/index'];
const lastListCall = (service: Service) => service.requests.filter((r) => LIST_PATHS.includes(r.path)).at(-1)!;
const sheet = (page: Page) => page.getByTestId('picker-frame');
const region = (page: Page, column: 'province' | 'city' | 'area', name: string) =>
  sheet(page).locator(`[data-column="${column}"] [data-region-cell]`).filter({ hasText: new RegExp(`^${name}$`) });

async function openFilter(page: Page, position: number, title: string) {
  await page.getByTestId(`feed-filter-${position}`).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).locator('.mv-picker-title')).toHaveText(title);
}

async function sure(page: Page) {
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

test('each tab keeps its own region, title and picker', async ({ page, openApp, service }) => {
  await openApp();
  await expect(page.getByTestId('home-list-item')).toHaveCount(10);

  await openFilter(page, 0, '选择地区');
  await expect(sheet(page)).toHaveCSS('height', '504px');
  await region(page, 'province', '浙江省').click();
  await region(page, 'city', '杭州市').click();
  await page.screenshot({ path: 'test-results/shots/feed_region.png' });
  await sure(page);
  await expect(page.getByTestId('feed-filter-0')).toHaveText('杭州市');
  await expect.poll(() => lastListCall(service).params).toEqual({ page: 1, province_id: '330000', city_id: '330100', area_id: '' });
  await expect(page.getByTestId('home-list-item').first()).toContainText('杭州市 |');

  await page.getByRole('tab', { name: '快递' }).click();
  await expect(page.getByTestId('feed-filter-0')).toHaveText('地区');
  await expect.poll(() => lastListCall(service).params).toEqual({ page: 1, province_id: '', city_id: '', area_id: '' });
  await openFilter(page, 0, '选择地区');
  // Its own picker: nothing tapped there yet, "全国" shows as chosen.
  await expect(region(page, 'province', '全国')).toHaveAttribute('data-chosen', '1');
  await expect(sheet(page).locator('[data-column="city"] [data-region-cell]')).toHaveCount(0);
  await region(page, 'province', '广东省').click();
  await sure(page);
  await expect(page.getByTestId('feed-filter-0')).toHaveText('广东省');
  await expect.poll(() => lastListCall(service).params).toEqual({ page: 1, province_id: '440000', city_id: '', area_id: '' });

  await page.getByRole('tab', { name: '云仓' }).click();
  await openFilter(page, 0, '选择地区');
  await region(page, 'province', '江苏省').click();
  await region(page, 'city', '苏州市').click();
  await region(page, 'area', '昆山市').click();
  await sure(page);
  await expect(page.getByTestId('feed-filter-0')).toHaveText('昆山市');
  await expect.poll(() => lastListCall(service).params).toEqual({ page: 1, province_id: '320000', city_id: '320500', area_id: '320583' });

  await page.getByRole('tab', { name: '电商' }).click();
  await expect(page.getByTestId('feed-filter-0')).toHaveText('杭州市');
  await expect.poll(() => lastListCall(service)).toMatchObject({
    path: 'client/member/works/index',
    params: { page: 1, province_id: '330000', city_id: '330100', area_id: '' },
  });
  await openFilter(page, 0, '选择地区');
  await region(page, 'province', '全国').click();
  await sure(page);
  await expect(page.getByTestId('feed-filter-0')).toHaveText('全国');
  await expect.poll(() => lastListCall(service).params).toEqual({ page: 1, province_id: '', city_id: '', area_id: '' });
  await page.getByRole('tab', { name: '快递' }).click();
  await expect(page.getByTestId('feed-filter-0')).toHaveText('广东省');
  expect(requestsTo(service, 'client/data/province')).toHaveLength(3);
});
