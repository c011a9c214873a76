/*
 * Tests the express and warehouse homepages that open from the 快递 and 云仓 tabs. Both pages use the
 * same test ids for title, rows and contact button, so they are told apart by route. openExpress
 * and openCloud switch the tab, tap a cell and wait for a title; the tests then compare the page
 * with the recorded requests. A confirmed contact attempt is followed on to a second detail
 * request, because the homepage reloads after it. Owners are addressed by uid throughout.
 */
import type { Page } from '@playwright/test';
import { test, expect, requestsTo, seamCalls } from './fixtures';
import { chooseMenu, menuLabels } from './details_helpers';

const express = (page: Page) => page.locator('[data-route="/PublishExpressDetailPage"]').last();
const cloud = (page: Page) => page.locator('[data-route="/PublishCloudDetailPage"]').last();
const dials = async (page: Page) => (await seamCalls(page)).filter((c) => c.fn === 'openUrl');
/**
 * Reads without waiting, so the tests wrap it in expect.poll. The parameter type is derived from
 * Page and equals Playwright's Locator.
 */
const rows = (root: ReturnType<Page['locator']>) => root.locator('.mv-homepage-row').allInnerTexts();

async function openExpress(page: Page, index = 0) {
  await page.getByRole('tab', { name: '快递' }).click();
  await page.getByTestId('home-list-item-express').nth(index).click();
  // Any non-empty title will do, which lets the helper serve every index; it marks the moment the
  // detail has been filled in.
  await expect(express(page).getByTestId('homepage-title')).not.toBeEmpty();
  return express(page);
}

async function openCloud(page: Page, index = 0) {
  await page.getByRole('tab', { name: '云仓' }).click();
  await page.getByTestId('home-list-item-cloud').nth(index).click();
  await expect(cloud(page).getByTestId('homepage-title')).not.toBeEmpty();
  return cloud(page);
}

test.describe('express homepage', () => {
  test('shows title, location, thumbnails, rows joined by "、" and the introduction; a thumbnail opens the gallery', async ({ page, openApp, service }) => {
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    const detail = await openExpress(page);
    expect(requestsTo(service, 'client/member/express/detail').map((r) => r.params)).toEqual([{ uid: '6000' }]);
    await expect(detail.getByTestId('homepage-title')).toHaveText('苏州市速达快递网点');
    // Three parts with single spaces between them; only the city in the middle is fixed.
    await expect(detail.getByTestId('homepage-location')).toHaveText(/^\S+ 苏州市 \S+$/);
    // The last pattern has no closing $, since more companies follow the two that are named.
    await expect.poll(() => rows(detail)).toEqual([
      expect.stringMatching(/^物流类型\s+国内快递$/),
      expect.stringMatching(/^经营类目\s+服装鞋帽、美妆个护、家居日用$/),
      expect.stringMatching(/^快递公司\s+迅丰速运、众通快递、/),
    ]);
    await expect(detail.getByTestId('homepage-intro')).toContainText('覆盖苏州市全城');
    await expect(detail.getByTestId('contact-button')).toHaveText('获取联系方式');
    await expect(detail.getByTestId('homepage-photo')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/shots/details_express.png' });

    await detail.getByTestId('homepage-photo').nth(1).click();
    await expect(page.getByTestId('image-gallery').getByRole('heading')).toHaveText('2 / 2');
  });

  test('contact: verified, the number is dialled and the homepage reloads', async ({ page, openApp, service }) => {
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    const detail = await openExpress(page);
    await detail.getByTestId('contact-button').click();
    const alert = page.getByRole('dialog');
    // The mask hides the middle four digits: 139 1079 1900 becomes 139****1900, and the dialled
    // address below has them all.
    await expect(alert).toContainText('是否拨打电话 139****1900');
    await alert.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => dials(page)).toEqual([{ fn: 'openUrl', url: 'tel:13910791900' }]);
    expect(requestsTo(service, 'client/member/express/get_mobile').map((r) => r.params)).toEqual([{ uid: '6000' }]);
    // The first detail request came from opening the page, the second from the reload after
    // dialling. It is polled because it may follow the dial by a moment.
    await expect.poll(() => requestsTo(service, 'client/member/express/detail').length).toBe(2);
  });

  test('contact: a refused number shows with only "取消", and the homepage reloads', async ({ page, openApp, service }) => {
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    // The fourth entry's owner is refused by the service's own data, so this test needs no fault.
    const detail = await openExpress(page, 3);
    await detail.getByTestId('contact-button').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    const refusal = page.getByRole('dialog').filter({ hasText: '对方已设置不公开联系方式' });
    await expect(refusal.getByRole('button')).toHaveText(['取消']);
    // Checked while the refusal is still open: the reload does not wait for the member to close
    // the dialog.
    await expect.poll(() => requestsTo(service, 'client/member/express/detail').length).toBe(2);
    await refusal.getByRole('button', { name: '取消' }).click();
    expect(await dials(page)).toEqual([]);
  });

  test('contact: an unverified member is offered "去认证"; "取消" sends nothing more', async ({ page, openApp, service }) => {
    await openApp({ prefs: { token: 'tok-unverified', idType: 'shop' } });
    const detail = await openExpress(page);
    await detail.getByTestId('contact-button').click();
    const alert = page.getByRole('dialog');
    await expect(alert).toContainText('认证后即可获取联系方式');
    await alert.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(requestsTo(service, 'client/member/express/get_mobile')).toEqual([]);
    // The count stays at 1, so cancelling does not reload the homepage as a confirmed attempt
    // does.
    expect(requestsTo(service, 'client/member/express/detail')).toHaveLength(1);
  });

  test('block, then unblock without confirmation; "举报" opens the report with the uid', async ({ page, openApp, service }) => {
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    const detail = await openExpress(page);
    expect(await menuLabels(page, detail)).toEqual(['加入黑名单', '举报']);
    await chooseMenu(page, detail, '加入黑名单');
    await page.getByRole('dialog').filter({ hasText: '加入黑名单后，将不再显示对方所有信息' }).getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('加入黑名单成功')).toBeVisible();
    expect(await menuLabels(page, detail)).toEqual(['解除黑名单', '举报']);
    await chooseMenu(page, detail, '解除黑名单');
    await expect(page.getByText('解除黑名单成功')).toBeVisible();
    // The same body twice: the first call blocks, the second unblocks.
    expect(requestsTo(service, 'client/member/ban/set').map((r) => r.params)).toEqual([{ uid: '6000' }, { uid: '6000' }]);

    await chooseMenu(page, detail, '举报');
    const report = page.locator('[data-route="/PublishReportPage"]');
    await report.getByRole('radio', { name: '广告骚扰' }).click();
    await report.getByTestId('report-submit').click();
    await expect(page.getByText('提交成功')).toBeVisible();
    // Express homepages are reported on the store path too. A remark left untouched is sent as an
    // empty string and not left out.
    expect(requestsTo(service, 'client/member/store/report').map((r) => r.params)).toEqual([{ uid: '6000', reason: '广告骚扰', remark: '' }]);
    await expect(report).toHaveCount(0);
    // Closing the report must lead back to the homepage it was opened from.
    await expect(express(page)).toBeVisible();
  });
});

test.describe('warehouse homepage', () => {
  test('carousel under a transparent title bar, the red area over its caption, rows with units; a slide opens the gallery', async ({ page, openApp, service }) => {
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    const detail = await openCloud(page);
    expect(requestsTo(service, 'client/member/store/detail').map((r) => r.params)).toEqual([{ uid: '7000' }]);
    await expect(detail.getByTestId('homepage-title')).toHaveText('恒安综合仓1号');
    // \s* accepts a line break, a space or nothing between the figure and its caption, so the
    // layout may change without breaking this.
    await expect(detail.getByTestId('cloud-stats')).toHaveText(/^300\s*仓库面积\/m²$/);
    await expect(detail.getByTestId('cloud-stats').getByText('300')).toHaveCSS('color', 'rgb(255, 70, 70)');
    await expect.poll(() => rows(detail)).toEqual([
      expect.stringMatching(/^云仓类型\s+综合仓$/),
      expect.stringMatching(/^云仓高度\s+6m$/),
      expect.stringMatching(/^建筑层数\s+1层$/),
    ]);
    const carousel = detail.getByTestId('cloud-carousel');
    await expect(carousel).toHaveCSS('height', '250px');
    // One dot per picture; the gallery total of 3 below agrees with it.
    await expect(carousel.locator('.mv-carousel-dots span')).toHaveCount(3);
    await expect(detail.locator('.mv-appbar')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    const bar = await detail.locator('.mv-appbar').boundingBox();
    const pics = await carousel.boundingBox();
    // Tops are compared: the bar starts no higher than the pictures, so it lies over them instead
    // of pushing them down. Together with the transparent background this lets the pictures show
    // through.
    expect(bar!.y).toBeGreaterThanOrEqual(pics!.y);
    await page.screenshot({ path: 'test-results/shots/details_cloud.png' });

    await carousel.getByTestId('cloud-slide').first().click();
    // Only the total is fixed; the position before the slash may be any digit.
    await expect(page.getByTestId('image-gallery').getByRole('heading')).toHaveText(/^\d \/ 3$/);
  });

  test('a warehouse without a height shows "m" alone; the number call goes to the store path', async ({ page, openApp, service }) => {
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    const detail = await openCloud(page, 1);
    // The unit is added even when the value is missing: "6m" in the test above, a bare "m" here.
    await expect.poll(() => rows(detail)).toContainEqual(expect.stringMatching(/^云仓高度\s+m$/));
    await detail.getByTestId('contact-button').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // The poll callback may be async; expect.poll awaits it on each try. Here it is enough that
    // one dial happened, whatever the number.
    await expect.poll(async () => (await dials(page)).length).toBe(1);
    expect(requestsTo(service, 'client/member/store/get_mobile').map((r) => r.params)).toEqual([{ uid: '7001' }]);
    // As with express, a confirmed contact attempt loads the detail a second time.
    await expect.poll(() => requestsTo(service, 'client/member/store/detail').length).toBe(2);
  });

  test('"举报" from a warehouse reports its owner by uid on the store path', async ({ page, openApp, service }) => {
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    const detail = await openCloud(page);
    await chooseMenu(page, detail, '举报');
    const report = page.locator('[data-route="/PublishReportPage"]');
    await report.getByRole('radio', { name: '虚假信息' }).click();
    await report.getByPlaceholder('请输入详情问题说明(400字以内)').fill('图片与实际不符');
    await report.getByTestId('report-submit').click();
    await expect(page.getByText('提交成功')).toBeVisible();
    // The typed text arrives as the remark, and the uid is that of the first warehouse, 7000.
    expect(requestsTo(service, 'client/member/store/report').map((r) => r.params)).toEqual([{ uid: '7000', reason: '虚假信息', remark: '图片与实际不符' }]);
  });
});
