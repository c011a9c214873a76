/*
 * Drives the home feed's filter sheets through a real page and checks a choice at both ends: in
 * the text of the filter button and in the parameters the local service recorded for the latest
 * list request. A step opens a sheet, taps cells or chips, confirms, and then polls the recording,
 * because the list request follows the tap asynchronously. The first test covers the region picker
 * across the three tabs, the second the other two filters of each tab. Both run their tabs in a
 * fixed order, and later assertions depend on what earlier steps left chosen.
 */
import type { Page } from '@playwright/test';
import { test, expect, requestsTo, type Service } from './fixtures';

const LIST_PATHS = ['client/member/works/index', 'client/member/express/index', 'client/member/store/index'];
/**
 * The recording also holds other calls, such as client/data/province, so the list paths are
 * filtered out before the last one is taken. With no list call yet this is undefined despite the
 * "!", which is why the tests wait for ten items first.
 */
const lastListCall = (service: Service) => service.requests.filter((r) => LIST_PATHS.includes(r.path)).at(-1)!;
const sheet = (page: Page) => page.getByTestId('picker-frame');
/**
 * The anchors demand the whole cell text, and the column narrows the search to one level. The name
 * goes into the pattern unescaped, so it must not contain regular expression characters.
 */
const region = (page: Page, column: 'province' | 'city' | 'area', name: string) =>
  sheet(page).locator(`[data-column="${column}"] [data-region-cell]`).filter({ hasText: new RegExp(`^${name}$`) });

/**
 * Position counts from 0, and 0 is the region button. Checking the title proves that the sheet
 * belongs to the current tab, since positions 1 and 2 open different filters on different tabs.
 */
async function openFilter(page: Page, position: number, title: string) {
  await page.getByTestId(`feed-filter-${position}`).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).locator('.mv-picker-title')).toHaveText(title);
}

/**
 * Waits until the sheet has left the page, so a following openFilter cannot mistake the closing
 * sheet for the new one.
 */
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
  // No area was tapped, so area_id goes out as an empty text rather than being left out.
  await expect.poll(() => lastListCall(service).params).toEqual({ page: 1, province_id: '330000', city_id: '330100', area_id: '' });
  await expect(page.getByTestId('home-list-item').first()).toContainText('杭州市 |');

  await page.getByRole('tab', { name: '快递' }).click();
  await expect(page.getByTestId('feed-filter-0')).toHaveText('地区');
  // Until the express list is requested, the last call still carries 330000 and 330100, so this
  // passes only after a new call without the other tab's region.
  await expect.poll(() => lastListCall(service).params).toEqual({ page: 1, province_id: '', city_id: '', area_id: '' });
  await openFilter(page, 0, '选择地区');
  // Its own picker: nothing tapped there yet, "全国" shows as chosen.
  await expect(region(page, 'province', '全国')).toHaveAttribute('data-chosen', '1');
  await expect(sheet(page).locator('[data-column="city"] [data-region-cell]')).toHaveCount(0);
  await region(page, 'province', '广东省').click();
  await sure(page);
  // The button shows the deepest level chosen: the province here, 杭州市 after two taps, 昆山市 after
  // three.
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
  // The path is compared too, which shows that the demand list itself was asked for again with its
  // kept region.
  await expect.poll(() => lastListCall(service)).toMatchObject({
    path: 'client/member/works/index',
    params: { page: 1, province_id: '330000', city_id: '330100', area_id: '' },
  });
  await openFilter(page, 0, '选择地区');
  await region(page, 'province', '全国').click();
  await sure(page);
  // Choosing the whole country sends the same empty ids as an untouched picker, but the title
  // becomes 全国 and does not return to 地区.
  await expect(page.getByTestId('feed-filter-0')).toHaveText('全国');
  await expect.poll(() => lastListCall(service).params).toEqual({ page: 1, province_id: '', city_id: '', area_id: '' });
  await page.getByRole('tab', { name: '快递' }).click();
  await expect(page.getByTestId('feed-filter-0')).toHaveText('广东省');
  // Region sheets were opened four times, twice on the demand tab, yet provinces were requested
  // three times: once per tab, then reused.
  expect(requestsTo(service, 'client/data/province')).toHaveLength(3);
});

/**
 * Puts a backslash before "~" and "." so labels match literally, and anchors the text: 500~1000
 * cannot match a longer label that contains it.
 */
const chip = (page: Page, label: string) => sheet(page).locator('[data-chip]').filter({ hasText: new RegExp(`^${label.replace(/[~.]/g, '\\$&')}$`) });
/**
 * Kept in alphabetical order because the last assertion compares it directly with the sorted
 * output of keysSent.
 */
const REGION_KEYS = ['area_id', 'city_id', 'page', 'province_id'];
const keysSent = (service: Service) => Object.keys(lastListCall(service).params).sort();

test('each tab sends exactly its own filters once applied', async ({ page, openApp, service }) => {
  await openApp();
  await expect(page.getByTestId('home-list-item')).toHaveCount(10);

  // Demand tab: demand kind, category and companies, then weight and daily count.
  await openFilter(page, 1, '需求类型');
  await expect(sheet(page)).toHaveCSS('height', '404px');
  await chip(page, '快递需求').click();
  await chip(page, '国际快递').click();
  await chip(page, 'DKL').click();
  await page.screenshot({ path: 'test-results/shots/feed_demand_type.png' });
  await sure(page);
  await expect.poll(() => lastListCall(service).params).toEqual({
    page: 1, province_id: '', city_id: '', area_id: '', role: 'express', cate_id: '2', express_id: ['201'],
  });
  await openFilter(page, 2, '更多筛选');
  await expect(sheet(page)).toHaveCSS('height', '474px');
  await chip(page, '1~3').click();
  // With the minimum filled in and the maximum left blank, average is sent as an open range,
  // "100~".
  await sheet(page).getByPlaceholder('最低件数').fill('100');
  await page.screenshot({ path: 'test-results/shots/feed_more_filter.png' });
  await sure(page);
  // The second sheet adds weight and average while the values from the first sheet stay in the
  // request.
  await expect.poll(() => lastListCall(service).params).toEqual({
    page: 1, province_id: '', city_id: '', area_id: '', role: 'express', cate_id: '2', express_id: ['201'], weight: '1~3', average: '100~',
  });
  // toEqual overlooks keys whose value is undefined; comparing the key names does not.
  expect(keysSent(service)).toEqual([...REGION_KEYS, 'average', 'cate_id', 'express_id', 'role', 'weight'].sort());
  // The titles stay; only a region changes a title.
  await expect(page.getByTestId('feed-filters').getByRole('button')).toHaveText(['地区', '需求类型', '更多筛选']);

  // Express tab: the switch drops the demand filters.
  await page.getByRole('tab', { name: '快递' }).click();
  await expect.poll(() => lastListCall(service).params).toEqual({ page: 1, province_id: '', city_id: '', area_id: '' });
  await openFilter(page, 1, '快递类型');
  await chip(page, '国内快递').click();
  await chip(page, '迅丰速运').click();
  await sure(page);
  await expect.poll(() => lastListCall(service).params).toMatchObject({ cate_id: '1', express_id: ['101'] });
  await openFilter(page, 2, '经营类目');
  await expect(sheet(page)).toHaveCSS('height', '294px');
  await chip(page, '食品生鲜').click();
  await sure(page);
  // cate_id is a plain text on this tab, but a list on the warehouse tab below.
  await expect.poll(() => lastListCall(service).params).toEqual({
    page: 1, province_id: '', city_id: '', area_id: '', cate_id: '1', express_id: ['101'], b_id: ['3'],
  });
  await expect(page.getByTestId('home-list-item-express').first()).toContainText('食品生鲜');

  // Warehouse tab: size and types, the types as a list.
  await page.getByRole('tab', { name: '云仓' }).click();
  await openFilter(page, 1, '云仓面积');
  await expect(sheet(page)).toHaveCSS('height', '254px');
  await chip(page, '500~1000').click();
  await sure(page);
  await openFilter(page, 2, '云仓类型');
  await chip(page, '冷链仓').click();
  await sure(page);
  await expect.poll(() => lastListCall(service).params).toEqual({
    page: 1, province_id: '', city_id: '', area_id: '', area: '500~1000', cate_id: ['3'],
  });
  const stores = page.getByTestId('home-list-item-cloud');
  // allInnerTexts does not wait, and over an empty list the loop below would pass without checking
  // anything.
  await expect(stores.first()).toBeVisible();
  for (const text of await stores.allInnerTexts()) expect(text).toContain('云仓类型：冷链仓');

  // Back on the demand tab only the region and the page are sent until filters are applied again.
  await page.getByRole('tab', { name: '电商' }).click();
  await expect.poll(() => lastListCall(service)).toMatchObject({ path: 'client/member/works/index', params: { page: 1, province_id: '', city_id: '', area_id: '' } });
  // toMatchObject accepts extra parameters, so the exact key list is what proves that the demand
  // filters are gone.
  expect(keysSent(service)).toEqual(REGION_KEYS);
});
