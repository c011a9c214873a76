/*
 * Follows the list of membership purchases as it grows by pull-ups, and checks that a bad reply
 * neither loses records nor skips a page. The page numbers asked of the service are the main
 * evidence: after a failure the same number must appear again. They accumulate over a test, even
 * across a reload. Bad replies are queued just before the pull-up or load that should receive
 * them.
 */
import { test, expect, requestsTo } from './fixtures';
import type { Page } from '@playwright/test';
import { touchDrag } from './gestures';
import { shot } from './account_helpers';

const SCROLL = '[data-testid="vip-record-scroll"]';

/** Scrolls to the end of the records without touching them, then pulls up there. */
async function pullUp(page: Page) {
  // Setting scrollTop moves the list without a touch, so the drag that follows starts at the very
  // end and counts as a pull-up and not as ordinary scrolling.
  await page.evaluate((sel) => {
    const el = document.querySelector(sel)!;
    el.scrollTop = el.scrollHeight;
  }, SCROLL);
  await touchDrag(page, SCROLL, 600, 480);
}

/**
 * Gives the page numbers in the order they were asked for, repeats included. The parameter's type
 * is taken from requestsTo, so it follows any change there.
 */
const pagesAsked = (service: Parameters<typeof requestsTo>[0]) => requestsTo(service, 'client/member/package/log').map((r) => r.params.page);

test('records load page by page on pull-up; a failed page is asked for again', async ({ page, openApp, service }) => {
  await openApp({ prefs: { token: 'tok-shop', idType: 'shop' }, path: '/CenterVipRecordPage' });
  const records = page.locator('[data-route="/CenterVipRecordPage"]');
  const cards = records.getByTestId('vip-record');
  await expect(cards).toHaveCount(10);
  const first = cards.first();
  await expect(first).toContainText('月度会员');
  await expect(first).toContainText('开通时间:2026-11-28 10:10');
  await expect(first).toContainText('订单号:');
  await expect(first).toContainText('支付方式支付宝');
  await expect(first).not.toContainText('5000');
  expect(pagesAsked(service)).toEqual([1]);
  await shot(page, 'vip-records');

  // Queued after the first page has loaded, so the error hits the request for page 2.
  service.addFault({ path: 'client/member/package/log', kind: 'http500' });
  await pullUp(page);
  await expect.poll(() => pagesAsked(service)).toEqual([1, 2]);
  // The hint to pull up must come back after the error, otherwise the list would be stuck loading
  // and the next pull-up would do nothing.
  await expect(records.getByText('上拉加载更多')).toBeVisible();
  await expect(cards).toHaveCount(10);

  await pullUp(page);
  await expect(cards).toHaveCount(13);
  // Page 2 is asked for twice because the failure did not advance the count. Its three records
  // join the ten of page 1.
  expect(pagesAsked(service)).toEqual([1, 2, 2]);
  await pullUp(page);
  // The short second page does not end the asking: a further pull-up requests page 3, which adds
  // no records and leaves 13.
  await expect.poll(() => pagesAsked(service)).toEqual([1, 2, 2, 3]);
  await expect(records.getByText('上拉加载更多')).toBeVisible();
  await expect(cards).toHaveCount(13);
});

test('a member without purchases sees the empty view; a page that is no map keeps the list usable', async ({ page, openApp, service }) => {
  await openApp({ prefs: { token: 'tok-express', idType: 'express' }, path: '/CenterVipRecordPage' });
  const records = page.locator('[data-route="/CenterVipRecordPage"]');
  await expect(records.getByText('暂无数据～')).toBeVisible();
  await expect(records.getByTestId('vip-record')).toHaveCount(0);
  await shot(page, 'vip-records-empty');

  // The reply reports success, but its data is a list where an object is expected. The page must
  // treat it as having no records.
  service.addFault({ path: 'client/member/package/log', kind: 'reply', reply: { error: '0', message: '', data: ['x'] } });
  // A full load starts the page afresh, while the service keeps its log: hence [1, 1], one first
  // page for each load.
  await page.goto(service.url + '/CenterVipRecordPage');
  await expect.poll(() => pagesAsked(service)).toEqual([1, 1]);
  await expect(page.locator('[data-route="/CenterVipRecordPage"]').getByText('暂无数据～')).toBeVisible();
});

test('a failed first page says why; a pull-up on the empty view asks again; an unreadable later page is asked again', async ({ page, openApp, service }) => {
  // The refusal comes once the feed beneath has shown its first page, whose reply clears the overlay.
  await page.route(
    '**/api.php?API=client/member/package/log',
    async (r) => {
      // The refusal is held back until the feed has its items. They lie beneath the records page,
      // so being attached is enough.
      await expect(page.getByTestId('home-list-item').first()).toBeAttached();
      await r.fulfill({ contentType: 'application/json', body: JSON.stringify({ error: '1', message: '系统繁忙' }) });
    },
    { times: 1 },
  );
  await openApp({ prefs: { token: 'tok-shop', idType: 'shop' }, path: '/CenterVipRecordPage' });
  const records = page.locator('[data-route="/CenterVipRecordPage"]');
  const cards = records.getByTestId('vip-record');
  await expect(page.locator('.adm-toast-main').last()).toHaveText('系统繁忙');
  await expect(records.getByText('暂无数据～')).toBeVisible();
  // The empty view still accepts a pull-up, and since no page has loaded it asks for page 1 again.
  await pullUp(page);
  await expect(cards).toHaveCount(10);
  // The refusal never reached the service: the pull-up's is the first it sees.
  expect(pagesAsked(service)).toEqual([1]);

  // An object without any items cannot be read as a page. It must be handled like a failed one and
  // not as the end of the list.
  service.addFault({ path: 'client/member/package/log', kind: 'reply', reply: { error: '0', message: '', data: {} } });
  await pullUp(page);
  await expect.poll(() => pagesAsked(service)).toEqual([1, 2]);
  await expect(records.getByText('上拉加载更多')).toBeVisible();
  await pullUp(page);
  await expect(cards).toHaveCount(13);
  // Page 2 appears twice and page 3 not at all, so the unreadable reply did not advance the count
  // and no records were skipped.
  expect(pagesAsked(service)).toEqual([1, 2, 2]);
});
