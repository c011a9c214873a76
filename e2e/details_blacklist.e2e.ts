/*
 * These tests cover the blacklist page: loading by pull-up, unblocking with "解除", and blocking a
 * member from a detail page. The helpers open the page and pull at its end, and the service's
 * request log then shows which pages were asked for and in what order. That log matters as much as
 * the rows, because a surplus or skipped request need not change what is visible. Faults and
 * aborted routes are set just before the action whose request they should hit.
 */
import type { Page } from '@playwright/test';
import { test, expect, pauseClock, requestsTo } from './fixtures';
import { toast } from './account_helpers';
import { touchDrag } from './gestures';

/**
 * The same path picks requests from the log, aims the faults and builds the aborted route, so the
 * three cannot drift apart.
 */
const LIST = 'client/member/ban/index';
const blackList = (page: Page) => page.locator('[data-route="/PublishBlackListPage"]');
/**
 * Looked up inside the blacklist's own route layer, so rows of other layers in the DOM are not
 * counted.
 */
const rows = (page: Page) => blackList(page).getByTestId('ban-row');

/**
 * Waits for the heading only, not for the list. Callers await the row count themselves, which lets
 * them also open the page with a failed or empty list.
 */
async function openBlackList(page: Page) {
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  await page.getByText('黑名单', { exact: true }).click();
  await expect(blackList(page).getByRole('heading', { name: '黑名单' })).toBeVisible();
}

/** Scrolls to the end of the list without touching it, then pulls up there. */
async function pullUp(page: Page) {
  // Scrolling by script sends no touch events, so the drag that follows is the only gesture the
  // page sees.
  await page.evaluate(() => {
    const el = document.querySelector('[data-route="/PublishBlackListPage"] [data-testid="black-list-scroll"]')!;
    el.scrollTop = el.scrollHeight;
  });
  await touchDrag(page, '[data-route="/PublishBlackListPage"] [data-testid="black-list-scroll"]', 600, 480);
}

/**
 * Failed requests that reached the service are listed too, so a page asked for again appears
 * twice, as in [1, 2, 2].
 */
const pagesAsked = (service: { requests: { path: string; params: Record<string, unknown> }[] }) =>
  service.requests.filter((r) => r.path === LIST).map((r) => r.params.page);

test.describe('blacklist', () => {
  test('page 1, then each pull-up the next page; no page is asked for by itself', async ({ page, openApp, service }) => {
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    await openBlackList(page);
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toContainText('黑名单用户1');
    // Waits until no layer is entering or leaving, so that the screenshot does not catch the page
    // in motion.
    await expect(page.locator('.mv-phase-entering, .mv-phase-leaving')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/shots/details_blacklist.png' });
    await pullUp(page);
    await expect(rows(page)).toHaveCount(20);
    await pullUp(page);
    // The account has 23 blocked members, so the pages bring 10, 10 and 3 rows.
    await expect(rows(page)).toHaveCount(23);
    await expect(blackList(page).getByTestId('feed-footer')).toHaveText('上拉加载更多');
    // The last page was short: the next page waits for the member's next pull-up.
    expect(pagesAsked(service)).toEqual([1, 2, 3]);
    await pullUp(page);
    // Page 4 is empty and the rows stay at 23, so only the log can show that the request was made.
    await expect.poll(() => pagesAsked(service)).toEqual([1, 2, 3, 4]);
    await expect(blackList(page).getByTestId('feed-footer')).toHaveText('上拉加载更多');
    await expect(rows(page)).toHaveCount(23);
    // Checked again after the footer and the rows have settled: the empty page must not set off a
    // request for page 5.
    expect(pagesAsked(service)).toEqual([1, 2, 3, 4]);
  });

  test('a failed page ends the load state; the next pull-up asks for it again', async ({ page, openApp, service }) => {
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    await openBlackList(page);
    await expect(rows(page)).toHaveCount(10);
    service.addFault({ path: LIST, kind: 'http500' });
    await pullUp(page);
    await expect.poll(() => pagesAsked(service)).toEqual([1, 2]);
    // The footer is back at its resting text, so the list is not stuck loading and can take the
    // next pull-up.
    await expect(blackList(page).getByTestId('feed-footer')).toHaveText('上拉加载更多');
    await pullUp(page);
    await expect(rows(page)).toHaveCount(20);
    expect(pagesAsked(service)).toEqual([1, 2, 2]);
  });

  test('"解除" without confirmation: the row leaves only once the delayed reply confirms', async ({ page, openApp, service }) => {
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    await openBlackList(page);
    await expect(rows(page)).toHaveCount(10);
    // The 800 ms open a gap between request and reply, in which the test can see that the row is
    // still there.
    service.addFault({ path: 'client/member/ban/set', kind: 'delay', delayMs: 800 });
    await rows(page).nth(1).getByRole('button', { name: '解除' }).click();
    await expect.poll(() => requestsTo(service, 'client/member/ban/set').length).toBe(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(rows(page).nth(1)).toContainText('黑名单用户2');
    await expect(page.getByText('解除黑名单成功')).toBeVisible();
    await expect(rows(page)).toHaveCount(9);
    await expect(rows(page).nth(1)).toContainText('黑名单用户3');
    // The second row is 黑名单用户2 with uid '8001'; the uids start at 8000, one behind the numbers in
    // the names.
    expect(requestsTo(service, 'client/member/ban/set').map((r) => r.params)).toEqual([{ uid: '8001' }]);
  });

  test('a double tap on "解除" unblocks one member: the row that moved up under the finger waits for a deliberate tap', async ({ page, openApp, service }) => {
    await page.clock.install();
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    await openBlackList(page);
    await expect(rows(page)).toHaveCount(10);
    // The clock stands still: the second tap comes within 400 ms of the first whatever the machine's pace.
    await pauseClock(page);
    // Lets 400 ms pass before the first tap, so that a wait begun while the rows appeared cannot
    // swallow it.
    await page.clock.runFor(400);
    // A locator is resolved anew at each use, so this means the button in second place, not that
    // of a fixed member. Once 黑名单用户2 has left, it points to 黑名单用户3.
    const second = rows(page).nth(1).getByRole('button', { name: '解除' });
    await second.click();
    await expect(rows(page)).toHaveCount(9);
    await expect(rows(page).nth(1)).toContainText('黑名单用户3');
    // The second tap of the double tap lands on the row that has just moved up.
    await second.click({ force: true });
    // The forced tap skipped Playwright's wait for an enabled button, which could not have ended
    // while the clock stood still. The row count and the two uids below show that the tap had no
    // effect.
    await expect(second).toBeDisabled();
    await page.clock.runFor(400);
    await second.click();
    await expect(rows(page)).toHaveCount(8);
    expect(requestsTo(service, 'client/member/ban/set').map((r) => r.params)).toEqual([{ uid: '8001' }, { uid: '8002' }]);
  });

  test('removing the last row switches to the empty view, which has no load-more', async ({ page, openApp, service }) => {
    // Leaves one blocked member for the signed-in uid '1001'. It is set before the page opens, so
    // the first load already brings a single row.
    service.state.bans['1001'] = ['8000'];
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    await openBlackList(page);
    await expect(rows(page)).toHaveCount(1);
    await rows(page).getByRole('button', { name: '解除' }).click();
    await expect(blackList(page).getByText('暂无数据～')).toBeVisible();
    await expect(blackList(page).getByTestId('feed-footer')).toHaveCount(0);
  });

  test('"解除" on the last row of a scrolled list keeps its toast: a tap asks for no further page', async ({ page, openApp, service }) => {
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    await openBlackList(page);
    await expect(rows(page)).toHaveCount(10);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(20);
    // Puts the list at its very end, where removing a row shortens the content and moves the
    // scroll position without any pull.
    await page.evaluate(() => {
      const el = document.querySelector('[data-route="/PublishBlackListPage"] [data-testid="black-list-scroll"]')!;
      el.scrollTop = el.scrollHeight;
    });
    // A finger's tap: the row goes, and the shorter list scrolls back by itself.
    await rows(page).last().getByRole('button', { name: '解除' }).tap();
    await expect(rows(page)).toHaveCount(19);
    await expect(toast(page)).toHaveText('解除黑名单成功');
    // The next page is asked for by the member's next pull-up, and only then: page 2 again, onto
    // which the first member not yet listed has moved up.
    await pullUp(page);
    await expect.poll(() => pagesAsked(service)).toEqual([1, 2, 2]);
    await expect(blackList(page).getByTestId('feed-footer')).toHaveText('上拉加载更多');
    // Taking out 黑名单用户20 leaves 19 rows here and 22 members at the service. Page 2 now covers
    // places 11 to 20: nine members already listed and 黑名单用户21. The nine are not added twice, so
    // the list grows from 19 to 20.
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).last()).toContainText('黑名单用户21');
    expect(pagesAsked(service)).toEqual([1, 2, 2]);
  });

  test('a failed first page says why; a pull-up on the empty view asks for it again', async ({ page, openApp, service }) => {
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    await page.route('**/api.php?API=' + LIST, (r) => r.abort('connectionrefused'), { times: 1 });
    await openBlackList(page);
    await expect(toast(page)).toHaveText('网络超时,请重试');
    await expect(blackList(page).getByText('暂无数据～')).toBeVisible();
    // The empty view sits in the same scroll container, so the helper finds its element and the
    // pull works without any row.
    await pullUp(page);
    await expect(rows(page)).toHaveCount(10);
    // The cut request never reached the service: the pull-up's is the first it sees.
    expect(pagesAsked(service)).toEqual([1]);
  });

  test('a later page without a readable list is asked for again', async ({ page, openApp, service }) => {
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
    await openBlackList(page);
    await expect(rows(page)).toHaveCount(10);
    // The reply reports success with error '0', but `items` is a string instead of a list. It has
    // to be treated like a failed page and must not move the page number on.
    service.addFault({ path: LIST, kind: 'reply', reply: { error: '0', message: '', data: { items: 'x' } } });
    await pullUp(page);
    await expect.poll(() => pagesAsked(service)).toEqual([1, 2]);
    await expect(blackList(page).getByTestId('feed-footer')).toHaveText('上拉加载更多');
    await pullUp(page);
    await expect(rows(page)).toHaveCount(20);
    expect(pagesAsked(service)).toEqual([1, 2, 2]);
  });

  test('blocked from a detail page, the member then stands on the blacklist', async ({ page, openApp }) => {
    // Another account than in the tests above; its blacklist holds exactly one row at the end, the
    // member blocked here.
    await openApp({ prefs: { token: 'tok-express', idType: 'express' } });
    await page.getByTestId('home-list-item').first().locator('.mv-feed-intro').click();
    const detail = page.locator('[data-route="/PublishDemandDetailPage"]');
    await expect(detail.getByTestId('demand-header')).toContainText('女装优选1号店');
    await detail.getByTestId('detail-menu-button').click();
    await page.getByTestId('detail-menu').getByRole('menuitem', { name: '加入黑名单' }).click();
    // Blocking asks for confirmation in a dialog, unlike "解除", which acts at once.
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('加入黑名单成功')).toBeVisible();
    // The detail page is left first, because `openBlackList` starts from the tab bar.
    await detail.getByRole('button', { name: '返回' }).click();
    await openBlackList(page);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('女装优选1号店');
  });
});
