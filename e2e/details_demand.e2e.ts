/*
 * Drives the demand detail page in a browser, first as reached from the feed and then as the
 * member's own listing under "需求管理". The tests start the app with a chosen session, open a demand,
 * and wait for its header before looking further. What the page shows is then compared with the
 * requests the service recorded and, where dialling matters, with the recorded openUrl calls.
 * Replies that must be refused or delayed are set up before the tap that sends the request.
 * Listings are picked by feed position or work id, so the tests depend on the fixture data and its
 * order.
 */
import type { Page } from '@playwright/test';
import { test, expect, requestsTo, seamCalls } from './fixtures';
import { chooseMenu, menuLabels } from './details_helpers';

const cells = (page: Page) => page.getByTestId('home-list-item');
/**
 * If two layers of this route are in the document at once, last() takes the later one. The locator
 * is resolved anew at each use, so it follows the page as layers come and go.
 */
const detailPage = (page: Page) => page.locator('[data-route="/PublishDemandDetailPage"]').last();
/**
 * Other recorded calls are filtered out, so an exact comparison speaks of opened addresses alone.
 */
const dials = async (page: Page) => (await seamCalls(page)).filter((c) => c.fn === 'openUrl');

/**
 * The index counts from 0 in feed order. The click aims at the intro text because the card also
 * holds a contact button with its own action. Waiting for the date label means callers start with
 * a filled header, not an empty page.
 */
async function openDemand(page: Page, index: number) {
  await cells(page).nth(index).locator('.mv-feed-intro').click();
  const detail = detailPage(page);
  await expect(detail.getByTestId('demand-header')).toContainText('发布日期：');
  return detail;
}

/**
 * allInnerTexts reads once and does not wait, so the first read after opening needs expect.poll.
 * Label and value come back in one string with whitespace between them, hence the \s+ in the
 * patterns.
 */
const rowTexts = (page: Page, id: string) => detailPage(page).getByTestId(id).locator('.mv-detail-row').allInnerTexts();

test.describe('demand detail from the feed', () => {
  test('shows every row of a demand looking for an express company, and its photos in the gallery', async ({ page, openApp, service }) => {
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    const detail = await openDemand(page, 0);
    // Comparing the whole list proves two things at once: the detail was requested exactly once,
    // and with this work_id.
    expect(requestsTo(service, 'client/member/works/detail').map((r) => r.params)).toEqual([{ work_id: '5000' }]);
    await expect(detail.getByTestId('demand-header')).toContainText('女装优选1号店');
    await expect(detail.getByTestId('demand-header').getByAltText('会员')).toBeVisible();
    // toEqual on the array fixes the number and order of the rows as well as their texts; an extra
    // row fails the test.
    await expect.poll(() => rowTexts(page, 'base-rows')).toEqual([
      expect.stringMatching(/^发货地区\s+\S+ \S+ \S+$/),
      expect.stringMatching(/^意向服务\s+国内快递$/),
      expect.stringMatching(/^意向快递\s+\S+、\S+$/),
      expect.stringMatching(/^需求描述\s+主营女装/),
    ]);
    // A single read is enough here because the poll above has already waited for the rows to be
    // rendered.
    expect(await rowTexts(page, 'goods-rows')).toEqual([
      expect.stringMatching(/^货物类目\s+女装店铺日发60000单/),
      expect.stringMatching(/^是否泡货\s+是$/),
      expect.stringMatching(/^重量区间\s+0\.5kg$/),
      expect.stringMatching(/^日均件数\s+5w\+件$/),
    ]);
    await expect(detail.getByTestId('contact-button')).toHaveText('获取联系方式');
    await expect(detail.getByTestId('demand-photo')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/shots/details_demand.png' });

    // nth counts from 0 while the heading counts from 1, so tapping nth(1) of three photos must
    // open the gallery at "2 / 3".
    await detail.getByTestId('demand-photo').nth(1).click();
    const gallery = page.getByTestId('image-gallery');
    await expect(gallery.getByRole('heading')).toHaveText('2 / 3');
    await gallery.getByRole('button', { name: '返回' }).click();
    await expect(gallery).toHaveCount(0);
  });

  test('a demand looking for a warehouse: "意向城市" and "否" for goods that are not bulky', async ({ page, openApp }) => {
    await openApp();
    await openDemand(page, 2);
    // toContainEqual looks for one matching row and leaves the others open, so this test does not
    // break when unrelated rows change.
    await expect.poll(() => rowTexts(page, 'base-rows')).toContainEqual(expect.stringMatching(/^意向城市/));
    expect(await rowTexts(page, 'goods-rows')).toContainEqual(expect.stringMatching(/^是否泡货\s+否$/));
  });

  test('contact: a verified member is asked with the listing number and the given number is dialled', async ({ page, openApp, service }) => {
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    const detail = await openDemand(page, 0);
    await detail.getByTestId('contact-button').click();
    const alert = page.getByRole('dialog');
    // The question shows a masked number, with the first three and last four digits kept. The full
    // 13910000000 dialled below matches that mask.
    await expect(alert).toContainText('是否拨打电话 139****0000');
    await alert.getByRole('button', { name: '确定' }).click();
    // The dial follows an asynchronous request, so it is polled for. Once it has happened, the
    // get_mobile request must already be recorded and can be read without waiting.
    await expect.poll(() => dials(page)).toEqual([{ fn: 'openUrl', url: 'tel:13910000000' }]);
    expect(requestsTo(service, 'client/member/works/get_mobile').map((r) => r.params)).toEqual([{ work_id: '5000' }]);
    // The first dialog has to be gone before the second tap, or the next dialog lookup could match
    // the old one.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Each tap asks the service afresh whether the member is verified.
    await detail.getByTestId('contact-button').click();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    // Two taps give two member checks, but the second was cancelled, so the number was requested
    // just once.
    expect(requestsTo(service, 'client/member/info')).toHaveLength(2);
    expect(requestsTo(service, 'client/member/works/get_mobile')).toHaveLength(1);
  });

  test('contact: a refused number shows in an alert with only "取消"', async ({ page, openApp, service }) => {
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    const detail = await openDemand(page, 0);
    service.addFault({ path: 'client/member/works/get_mobile', kind: 'reply', reply: { error: '1', message: '今日查看次数已用完' } });
    await detail.getByTestId('contact-button').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // The question and the refusal share the dialog role, so the text tells them apart while the
    // question may still be closing.
    const refusal = page.getByRole('dialog').filter({ hasText: '今日查看次数已用完' });
    // An array passed to toHaveText also checks the count: exactly one button, with no "确定" beside
    // it.
    await expect(refusal.getByRole('button')).toHaveText(['取消']);
    await refusal.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await dials(page)).toEqual([]);
  });

  test('contact hidden ("is_hide" "0"): the grey label still runs the gate, then nothing follows', async ({ page, openApp, service }) => {
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    const detail = await openDemand(page, 1);
    const button = detail.getByTestId('contact-button');
    await expect(button).toHaveText('开通会员后可查看联系方式');
    await expect(button).toHaveClass(/mv-hidden-contact/);
    await button.click();
    // Waiting for this request proves the tap was acted on. Without it, the absence checks below
    // would also pass for a label that does nothing.
    await expect.poll(() => requestsTo(service, 'client/member/info').length).toBe(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(requestsTo(service, 'client/member/works/get_mobile')).toEqual([]);
  });

  for (const [token, route] of [
    ['tok-unverified', '/AuthenticationPage'],
    ['tok-reviewing', '/CenterAuthenticationPage'],
  ] as const) {
    // One test is generated for each pair, so the session token alone decides which page the same
    // button leads to.
    test(`contact unverified (${token}): "去认证" leads to ${route}`, async ({ page, openApp, service }) => {
      await openApp({ prefs: { token, idType: 'shop' } });
      const detail = await openDemand(page, 0);
      await detail.getByTestId('contact-button').click();
      const alert = page.getByRole('dialog');
      await expect(alert).toContainText('认证后即可获取联系方式');
      await alert.getByRole('button', { name: '去认证' }).click();
      // Both pages carry the same "身份认证" heading, so the data-route value is what distinguishes
      // them.
      await expect(page.locator(`[data-route="${route}"]`).getByRole('heading', { name: '身份认证' })).toBeVisible();
      expect(requestsTo(service, 'client/member/works/get_mobile')).toEqual([]);
    });
  }

  test('block with a confirmation, then unblock without one; the menu follows the state', async ({ page, openApp, service }) => {
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    const detail = await openDemand(page, 0);
    await detail.getByTestId('detail-menu-button').click();
    const menu = page.getByTestId('detail-menu');
    await expect(menu.getByRole('menuitem')).toHaveText(['加入黑名单', '举报']);
    const button = await detail.getByTestId('detail-menu-button').boundingBox();
    const card = await menu.boundingBox();
    // The distance runs from the button's top edge to the card's top edge. Rounding absorbs
    // fractions of a pixel, so 34.6 still counts as 35.
    expect(Math.round(card!.y - button!.y)).toBe(35);
    await page.screenshot({ path: 'test-results/shots/details_menu.png' });
    await menu.getByRole('menuitem', { name: '加入黑名单' }).click();
    const confirm = page.getByRole('dialog').filter({ hasText: '加入黑名单后，将不再显示对方所有信息' });
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('加入黑名单成功')).toBeVisible();

    expect(await menuLabels(page, detail)).toEqual(['解除黑名单', '举报']);
    await chooseMenu(page, detail, '解除黑名单');
    await expect(page.getByText('解除黑名单成功')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Blocking and unblocking send the same path with the same uid; nothing in the request says
    // which is meant. A repeated request would therefore reverse the first, which is why the next
    // test insists on a single one.
    expect(requestsTo(service, 'client/member/ban/set').map((r) => r.params)).toEqual([{ uid: '3000' }, { uid: '3000' }]);
  });

  test('a second "加入黑名单" while the first reply is held asks and sends nothing: the member stays blocked', async ({ page, openApp, service }) => {
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    const detail = await openDemand(page, 0);
    // The delay keeps the reply open long enough to choose from the menu again. It must be added
    // before "确定" is tapped.
    service.addFault({ path: 'client/member/ban/set', kind: 'delay', delayMs: 3000 });
    const question = page.getByRole('dialog').filter({ hasText: '加入黑名单后，将不再显示对方所有信息' });
    await chooseMenu(page, detail, '加入黑名单');
    await question.getByRole('button', { name: '确定' }).click();
    // The second choice has to fall between request and reply, so the test goes on only once the
    // first request has been recorded.
    await expect.poll(() => requestsTo(service, 'client/member/ban/set').length).toBe(1);
    // The menu still reads "加入黑名单" while the reply is on its way; a second choice asks nothing.
    await chooseMenu(page, detail, '加入黑名单');
    await expect(page.getByText('加入黑名单成功')).toBeVisible();
    await expect(question).toHaveCount(0);
    // Counted after the success message, when the held reply has arrived and a second request
    // would have had time to show.
    expect(requestsTo(service, 'client/member/ban/set')).toHaveLength(1);
    expect(await menuLabels(page, detail)).toEqual(['解除黑名单', '举报']);
    // The service holds the member as blocked.
    expect(service.state.bans['1001']).toContain('3000');
  });

  test('a blocked merchant\'s demands leave the feed', async ({ page, openApp }) => {
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    const detail = await openDemand(page, 0);
    await chooseMenu(page, detail, '加入黑名单');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('加入黑名单成功')).toBeVisible();
    await detail.getByRole('button', { name: '返回' }).click();
    await page.getByRole('tab', { name: '快递' }).click();
    await page.getByRole('tab', { name: '电商' }).click();
    // The blocked merchant's demand stood first in the feed, so the first cell is where it would
    // reappear. The count below shows that the list still has ten rows without it.
    await expect(cells(page).first()).not.toContainText('女装店铺日发60000单');
    await expect(cells(page)).toHaveCount(10);
  });

  test('dismissing the menu does nothing; a failed block shows nothing and keeps the label', async ({ page, openApp, service }) => {
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    const detail = await openDemand(page, 0);
    await detail.getByTestId('detail-menu-button').click();
    // The explicit position puts the click on the barrier near its left edge instead of at its
    // centre.
    await page.getByTestId('menu-barrier').click({ position: { x: 20, y: 600 } });
    await expect(page.getByTestId('detail-menu')).toHaveCount(0);
    service.addFault({ path: 'client/member/ban/set', kind: 'reply', reply: { error: '1', message: '操作失败' } });
    await chooseMenu(page, detail, '加入黑名单');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // The refused request must have been sent before the label is read; otherwise an unchanged
    // label would prove nothing.
    await expect.poll(() => requestsTo(service, 'client/member/ban/set').length).toBe(1);
    expect(await menuLabels(page, detail)).toEqual(['加入黑名单', '举报']);
    await expect(page.getByText('操作失败')).toHaveCount(0);
  });
});

test.describe('the member\'s own demand from "需求管理"', () => {
  // Goes through the "我的" tab and the demand list, then picks the row by its work id, so its place
  // in the list does not matter. The given tab must be the one that holds that id. The exact date
  // in the header doubles as the sign that the page has loaded.
  async function openOwn(page: Page, tab: string, workId: string) {
    await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
    await page.getByText('需求管理').click();
    const list = page.locator('[data-route="/CenterDemandPage"]');
    await list.getByRole('tab', { name: tab }).click();
    await list.locator(`[data-testid="demand-row"][data-work-id="${workId}"]`).click();
    const detail = detailPage(page);
    await expect(detail.getByTestId('demand-header')).toContainText('发布日期：2026-12-20');
    return detail;
  }

  test('under review: the green banner once loaded, the session\'s nickname, "long_photos", no menu and no contact bar', async ({ page, openApp, service }) => {
    await openApp({ prefs: { token: 'tok-reviewing', idType: 'shop' } });
    const detail = await openOwn(page, '审核中', '9101');
    expect(requestsTo(service, 'client/member/works/work_detail').map((r) => r.params)).toEqual([{ work_id: '9101' }]);
    // The member's own listing is fetched from work_detail; the path used for feed listings must
    // stay unused.
    expect(requestsTo(service, 'client/member/works/detail')).toEqual([]);
    await expect(detail.getByTestId('status-banner')).toHaveText('审核中，审核通过后所有人可见');
    await expect(detail.getByTestId('status-banner')).toHaveCSS('color', 'rgb(20, 183, 10)');
    await expect(detail.getByTestId('demand-header')).toContainText('审核中小店');
    await expect(detail.getByTestId('demand-photo')).toHaveCount(2);
    // The display addresses, not the stored ones (which would show the fallback picture).
    await expect(detail.getByTestId('demand-photo').locator('img:not([data-fallback])')).toHaveCount(2);
    await expect(detail.getByTestId('detail-menu-button')).toHaveCount(0);
    await expect(detail.getByTestId('contact-button')).toHaveCount(0);
    // Waits until no page is still sliding in or out, so the screenshot shows the page at rest.
    await expect(page.locator('.mv-phase-entering, .mv-phase-leaving')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/shots/details_own_demand.png' });
  });

  test('taken down: the reason in red; a shown one has no banner', async ({ page, openApp }) => {
    await openApp({ prefs: { token: 'tok-reviewing', idType: 'shop' } });
    let detail = await openOwn(page, '展示中', '9102');
    await expect(detail.getByTestId('status-banner')).toHaveText('联系方式与营业执照不符，已下架');
    await expect(detail.getByTestId('status-banner')).toHaveCSS('color', 'rgb(255, 70, 70)');
    await detail.getByRole('button', { name: '返回' }).click();
    // The first detail page has to leave the document before the next opens, or the lookup by
    // last() could still find the old one.
    await expect(detailPage(page)).toHaveCount(0);
    await page.locator('[data-route="/CenterDemandPage"]').locator('[data-testid="demand-row"][data-work-id="9103"]').click();
    detail = detailPage(page);
    // Header and goods text are awaited first because a missing banner means something only on a
    // loaded page; the count of 0 would also hold on an empty one.
    await expect(detail.getByTestId('demand-header')).toContainText('审核中小店');
    await expect(detail.getByTestId('goods-rows')).toContainText('女装新品首发找快递');
    await expect(detail.getByTestId('status-banner')).toHaveCount(0);
  });
});
