// The picker kit as the member meets it: through the feed's filter buttons.
import type { Page } from '@playwright/test';
import { test, expect, requestsTo, type Service } from './fixtures';

const LIST_PATHS = ['client/member/works/index', 'client/member/express/index', 'client/member/store/index'];
const listCalls = (service: Service) => service.requests.filter((r) => LIST_PATHS.includes(r.path));
const sheet = (page: Page) => page.getByTestId('picker-frame');
/**
 * An unescaped dot would match any character. Only tildes and dots are escaped here, so a label
 * with other pattern signs needs them added to the set.
 */
const chip = (page: Page, label: string) => sheet(page).locator('[data-chip]').filter({ hasText: new RegExp(`^${label.replace(/[~.]/g, '\\$&')}$`) });
const region = (page: Page, column: 'province' | 'city' | 'area', name: string) =>
  sheet(page).locator(`[data-column="${column}"] [data-region-cell]`).filter({ hasText: new RegExp(`^${name}$`) });

async function open(page: Page, position: number) {
  await page.getByTestId(`feed-filter-${position}`).click();
  await expect(sheet(page)).toBeVisible();
}
async function press(page: Page, name: '取消' | '确定') {
  await sheet(page).getByRole('button', { name }).click();
  // The sheet must be gone before the next open, or the visibility check there could be met by the
  // old sheet.
  await expect(sheet(page)).toHaveCount(0);
}

test('"取消" keeps the taps in the picker but applies nothing; reopening loads nothing', async ({ page, openApp, service }) => {
  await openApp();
  await page.getByRole('tab', { name: '云仓' }).click();
  // Waiting for the ten warehouse cells lets the tab's own listing request get in before the
  // baseline count is taken.
  await expect(page.getByTestId('home-list-item-cloud')).toHaveCount(10);
  const before = listCalls(service).length;

  await open(page, 1);
  await chip(page, '500~1000').click();
  await press(page, '取消');

  await open(page, 1);
  await expect(chip(page, '500~1000')).toHaveAttribute('data-chosen', '1');
  // The tap also has to have cleared the start choice: exactly one chip is chosen after reopening.
  await expect(sheet(page).locator('[data-chip][data-chosen="1"]')).toHaveCount(1);
  // One request over two openings shows that the second opening used what the first had loaded.
  expect(requestsTo(service, 'client/data/storearea')).toHaveLength(1);
  await press(page, '确定');
  await expect.poll(() => listCalls(service).at(-1)?.params.area).toBe('500~1000');
  // The list asked once, for "确定": "取消" had asked nothing before it.
  expect(listCalls(service)).toHaveLength(before + 1);

  // The region picker likewise: a district tapped and cancelled reaches neither the title nor the list.
  const calls = listCalls(service).length;
  await open(page, 0);
  await region(page, 'province', '浙江省').click();
  await region(page, 'city', '杭州市').click();
  await region(page, 'area', '西湖区').click();
  await press(page, '取消');
  await expect(page.getByTestId('feed-filter-0')).toHaveText('地区');
  await open(page, 0);
  await expect(region(page, 'area', '西湖区')).toHaveAttribute('data-chosen', '1');
  await expect(region(page, 'city', '杭州市')).toHaveAttribute('data-chosen', '1');
  expect(requestsTo(service, 'client/data/province')).toHaveLength(1);
  // Still one request each after the reopening, although the province, city and district choices
  // are all shown again.
  expect(requestsTo(service, 'client/data/area')).toHaveLength(1);
  await press(page, '确定');
  await expect(page.getByTestId('feed-filter-0')).toHaveText('西湖区');
  // Filters add up: area still carries the range confirmed in the other picker, while area_id is
  // the district. The title takes the deepest name chosen, here 西湖区.
  await expect.poll(() => listCalls(service).at(-1)!.params).toMatchObject({ province_id: '330000', city_id: '330100', area_id: '330106', area: '500~1000' });
  expect(listCalls(service)).toHaveLength(calls + 1);
});

test('a picker reopened shows its earlier choice; a tab switch keeps it though the filter is no longer sent', async ({ page, openApp, service }) => {
  await openApp();
  await page.getByRole('tab', { name: '快递' }).click();
  await open(page, 1);
  await chip(page, '国际快递').click();
  await chip(page, 'DKL').click();
  await chip(page, 'UPX').click();
  await press(page, '确定');
  // Only the two companies go into express_id. The category chip 国际快递 travels separately as
  // cate_id "2", as the last check of this test shows.
  await expect.poll(() => listCalls(service).at(-1)!.params.express_id).toEqual(['201', '203']);

  await page.getByRole('tab', { name: '电商' }).click();
  await page.getByRole('tab', { name: '快递' }).click();
  // toEqual and not toMatchObject: the request after the tab switch must carry no cate_id and no
  // express_id at all, only the page and the blank region fields.
  await expect.poll(() => listCalls(service).at(-1)!.params).toEqual({ page: 1, province_id: '', city_id: '', area_id: '' });
  await open(page, 1);
  await expect(chip(page, '国际快递')).toHaveAttribute('data-chosen', '1');
  await expect(sheet(page).locator('[data-chip][data-chosen="1"]')).toHaveText(['国际快递', 'DKL', 'UPX']);
  expect(requestsTo(service, 'client/data/express')).toHaveLength(1);
  // Confirming without a tap sends the kept choice again, so what the picker shows and what the
  // list is filtered by agree once more.
  await press(page, '确定');
  await expect.poll(() => listCalls(service).at(-1)!.params).toMatchObject({ cate_id: '2', express_id: ['201', '203'] });
});

test('another tab\'s region picker has its own choice', async ({ page, openApp, service }) => {
  await openApp();
  await open(page, 0);
  await region(page, 'province', '广东省').click();
  await region(page, 'city', '深圳市').click();
  // Confirmed without a district, which is allowed; the title then shows the city.
  await press(page, '确定');
  await expect(page.getByTestId('feed-filter-0')).toHaveText('深圳市');

  await page.getByRole('tab', { name: '云仓' }).click();
  await open(page, 0);
  // 全国 is the start choice and has no cities under it, so the city column stays empty.
  await expect(region(page, 'province', '全国')).toHaveAttribute('data-chosen', '1');
  await expect(region(page, 'province', '广东省')).toHaveAttribute('data-chosen', '0');
  await expect(sheet(page).locator('[data-column="city"] [data-region-cell]')).toHaveCount(0);
  // One request for each tab's picker: the province list is not shared between them, just as the
  // choice is not.
  expect(requestsTo(service, 'client/data/province')).toHaveLength(2);
  await press(page, '确定');
  await expect(page.getByTestId('feed-filter-0')).toHaveText('全国');
  // 全国 is sent as three empty strings. The path is part of the check because the latest listing
  // request must come from the warehouse tab, not from the one left behind.
  await expect.poll(() => listCalls(service).at(-1)).toMatchObject({ path: 'client/member/store/index', params: { province_id: '', city_id: '', area_id: '' } });

  // Going back shows that confirming 全国 on the warehouse tab did not overwrite the city chosen
  // here.
  await page.getByRole('tab', { name: '电商' }).click();
  await open(page, 0);
  await expect(region(page, 'city', '深圳市')).toHaveAttribute('data-chosen', '1');
});

test('"不限" excludes the other choices and a sheet confirmed untouched sends the start values', async ({ page, openApp, service }) => {
  await openApp();
  await page.getByRole('tab', { name: '快递' }).click();
  await open(page, 2);
  await expect(chip(page, '不限')).toHaveAttribute('data-chosen', '1');
  await chip(page, '美妆个护').click();
  await chip(page, '母婴用品').click();
  // Choosing any category clears 不限, and tapping 不限 below clears both categories in turn, so it
  // never stands beside another choice.
  await expect(chip(page, '不限')).toHaveAttribute('data-chosen', '0');
  await chip(page, '不限').click();
  await expect(sheet(page).locator('[data-chip][data-chosen="1"]')).toHaveText(['不限']);
  await press(page, '确定');
  // 不限 is a value of its own, sent as "0", and not an empty list.
  await expect.poll(() => listCalls(service).at(-1)!.params.b_id).toEqual(['0']);

  await page.getByRole('tab', { name: '电商' }).click();
  await open(page, 2);
  await press(page, '确定');
  // Both ends blank still leave the separator, so an untouched range is "~" and not an empty
  // string.
  await expect.poll(() => listCalls(service).at(-1)!.params).toMatchObject({ weight: '~', average: '~' });
});
