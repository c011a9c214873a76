// Every row once, none skipped: the four paged lists under a pull-up during a refresh, a failed
// refresh over listed rows, rows taken off on the device, and a page whose reply holds no list.
import type { Locator, Page } from '@playwright/test';
import { test, expect, pauseClock, requestsTo, type Service } from './fixtures';
import { toast } from './account_helpers';
import { doubleTap, pullDown, pullUp, touchDrag } from './gestures';
import { SHOP, action, cellOf, pullDownList, pullUpList, route, swipeOpen } from './demands_helpers';

const FEED = 'client/member/works/index';
const MY = 'client/member/works/my';
const BANS = 'client/member/ban/index';
const RECORDS = 'client/member/package/log';

const cards = (page: Page) => page.getByTestId('home-list-item');
/**
 * Page numbers in the order the service received them, so comparing the whole array checks the
 * count and the order of calls at once. A call aborted inside the browser by page.route never
 * reaches the service and is missing here.
 */
const pagesAsked = (service: Service, path: string) => requestsTo(service, path).map((r) => r.params.page);
/** The texts of the rows, in order. */
const texts = (rows: Locator) => rows.evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()));
const ids = (rows: Locator) => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-work-id')));
/** The member's shown demands, newest first, as the service lists them now. */
const shownDemands = (service: Service): string[] =>
  service.state.feed.demands
    .filter((d: any) => d.uid === '1001' && (d.status ?? '1') === '1')
    .map((d: any) => d.work_id)
    .reverse();

/** A list the tests drive alike. */
interface ListCase {
  name: string;
  path: string;
  /**
   * Returns the locator of the rows without navigating, so the test must already have opened the
   * list's route.
   */
  open: (page: Page) => Promise<Locator>;
  pull: (page: Page) => Promise<void>;
  /** Rows of the first two pages in the local service. */
  twoPages: number;
}

/**
 * Some tests pick their list by position, LISTS[1] for the demands and LISTS[2] for the blacklist,
 * so a new entry belongs at the end.
 */
const LISTS: ListCase[] = [
  {
    name: 'the feed',
    path: FEED,
    open: async (page) => cards(page),
    pull: pullUp,
    twoPages: 20,
  },
  {
    name: 'my demands',
    path: MY,
    open: async (page) => route(page, '/CenterDemandPage').getByTestId('demand-row'),
    pull: (page) => pullUpList(page, 'demands-scroll'),
    twoPages: 14,
  },
  {
    name: 'the blacklist',
    path: BANS,
    open: async (page) => route(page, '/PublishBlackListPage').getByTestId('ban-row'),
    pull: (page) => pullUpList(page, 'black-list-scroll'),
    twoPages: 20,
  },
  {
    name: 'the membership records',
    path: RECORDS,
    open: async (page) => route(page, '/CenterVipRecordPage').getByTestId('vip-record'),
    pull: (page) => pullUpList(page, 'vip-record-scroll'),
    twoPages: 13,
  },
];

const ROUTE_OF: Record<string, string> = { [FEED]: '/', [MY]: '/CenterDemandPage', [BANS]: '/PublishBlackListPage', [RECORDS]: '/CenterVipRecordPage' };

/**
 * Watches the page's next call to a path; the returned wait ends once the app has handled its
 * outcome (reply or failure), nothing of it being visible when rows stay as they were.
 */
async function watchNextCall(page: Page, path: string): Promise<() => Promise<void>> {
  // The promise is parked on window and not returned, because evaluate would wait for a returned
  // promise and the test could never go on to trigger the call. Its executor runs synchronously,
  // so both patches are in place once this evaluate ends. Call it before the gesture that sends
  // the request.
  await page.evaluate((api) => {
    const w = window as any;
    w.__callHandled = new Promise<void>((resolve) => {
      const open = XMLHttpRequest.prototype.open;
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.open = function (this: any, ...args: any[]) {
        // send gets no address, so open leaves it on the request object for the check there.
        this.__mvUrl = String(args[1]);
        return (open as any).apply(this, args);
      };
      XMLHttpRequest.prototype.send = function (this: any, body?: any) {
        // The address has to end with the path: a call with further query text after it would pass
        // unwatched, and the wait would not end.
        if (String(this.__mvUrl).endsWith('API=' + api)) {
          // Both originals go back before the matching request is sent, so one call is watched and
          // later ones run unpatched.
          XMLHttpRequest.prototype.open = open;
          XMLHttpRequest.prototype.send = send;
          // The app's own handling runs in the microtasks of this event; a task after it sees its result.
          this.addEventListener('loadend', () => setTimeout(resolve, 0));
        }
        return send.call(this, body);
      };
    });
  }, path);
  // evaluate waits for the parked promise, and returns at once if the call was handled earlier. A
  // reload in between would drop the promise along with the window.
  return () => page.evaluate(() => (window as any).__callHandled);
}

/** Waits until the pull-up's page has been answered and its indicator has ended. */
async function pulledOnce(page: Page, service: Service, list: ListCase, asked: number) {
  // The number asked is the total of calls since the start, first load included: the first pull-up
  // after opening waits for 2.
  await expect.poll(() => pagesAsked(service, list.path).length).toBe(asked);
  await expect(page.getByTestId('feed-footer').last()).toHaveText('上拉加载更多');
}

test.describe('a pull-up during a refresh', () => {
  test('the feed: a pull-up while the pull-down waits asks nothing, and the refresh\'s first page stands', async ({ page, openApp, service }) => {
    await openApp();
    await expect(cards(page)).toHaveCount(10);
    await pullUp(page);
    await expect(cards(page)).toHaveCount(20);
    service.addFault({ path: FEED, kind: 'delay', delayMs: 2500 });
    const refreshed = await watchNextCall(page, FEED);
    await pullDown(page);
    // The refresh must have reached the service before the pull-up starts, otherwise the pull-up
    // would not fall into the delayed wait that this test is about.
    await expect.poll(() => pagesAsked(service, FEED)).toEqual([1, 2, 1]);
    await pullUp(page);
    await refreshed();
    // Twenty rows were listed before, so ten shows that the refreshed first page replaced them and
    // nothing was appended.
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first()).toContainText('女装店铺日发60000单');
    await expect(page.getByTestId('feed-footer')).toHaveText('上拉加载更多');
    expect(pagesAsked(service, FEED)).toEqual([1, 2, 1]);
    // The next pull-up asks for page 2 of the refreshed list.
    await pullUp(page);
    await expect(cards(page)).toHaveCount(20);
    expect(pagesAsked(service, FEED)).toEqual([1, 2, 1, 2]);
  });

  test('my demands: a pull-up while the pull-down waits asks nothing, and each demand shows once', async ({ page, openApp, service }) => {
    await openApp({ prefs: SHOP, path: '/CenterDemandPage' });
    const rows = route(page, '/CenterDemandPage').getByTestId('demand-row');
    await expect(rows).toHaveCount(10);
    service.addFault({ path: MY, kind: 'delay', delayMs: 2500 });
    const refreshed = await watchNextCall(page, MY);
    await pullDownList(page, 'demands-scroll');
    await expect.poll(() => pagesAsked(service, MY)).toEqual([1, 1]);
    await pullUpList(page, 'demands-scroll');
    await refreshed();
    await expect(rows).toHaveCount(10);
    // Compares ids in order with the service's own newest ten, so a repeated, missing or misplaced
    // demand fails even though the count is right.
    expect(await ids(rows)).toEqual(shownDemands(service).slice(0, 10));
    expect(pagesAsked(service, MY)).toEqual([1, 1]);
  });
});

test.describe('a failed refresh over listed rows', () => {
  // The two failures differ in where they happen: the 500 is answered by the service, while the
  // cut connection is aborted in the browser. Each is set up for the next feed call, and the
  // pull-up after it goes through.
  for (const [what, fail] of [
    ['HTTP 500', (_page: Page, service: Service) => service.addFault({ path: FEED, kind: 'http500' })],
    ['a cut connection', (page: Page) => page.route('**/api.php?API=' + FEED, (r) => r.abort('connectionrefused'), { times: 1 })],
  ] as const) {
    test(`the feed, ${what}: the rows stay, and the next pull-up asks page 1 again and replaces them`, async ({ page, openApp, service }) => {
      await openApp();
      await expect(cards(page)).toHaveCount(10);
      await pullUp(page);
      await expect(cards(page)).toHaveCount(20);
      const before = await texts(cards(page));
      await fail(page, service);
      const handled = await watchNextCall(page, FEED);
      await pullDown(page);
      // The count of 20 already holds before the failure arrives, so without this wait the checks
      // below could pass too early.
      await handled();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(cards(page)).toHaveCount(20);
      expect(await texts(cards(page))).toEqual(before);
      // Taken after the failure, since the aborted call leaves no entry at the service. Slicing
      // from here leaves the calls made by the next pull-up in both cases.
      const asked = pagesAsked(service, FEED).length;
      // A touch that does not drag: the pull-down's own drag no longer counts towards a pull-up.
      await touchDrag(page, '[data-testid="feed-scroll"]', 400, 400, { steps: 1 });
      await pullUp(page);
      await expect.poll(() => pagesAsked(service, FEED).slice(asked)).toEqual([1]);
      await expect(cards(page)).toHaveCount(10);
      expect(await texts(cards(page))).toEqual(before.slice(0, 10));
      await pullUp(page);
      await expect(cards(page)).toHaveCount(20);
      // The counter has to restart along with the rows: page 1 brings the first ten, then page 2
      // restores the same twenty texts as before the failure.
      expect(await texts(cards(page))).toEqual(before);
    });
  }

  test('the feed: a region applied while offline shows its rows from page 1 on the next pull-up, never page 2 of it over other rows', async ({ page, openApp, service }) => {
    await openApp();
    await expect(cards(page)).toHaveCount(10);
    await page.getByTestId('feed-filter-0').click();
    const sheet = page.getByTestId('picker-frame');
    await expect(sheet.locator('.mv-picker-title')).toHaveText('选择地区');
    const shanghai = sheet.locator('[data-column="province"] [data-region-cell]').filter({ hasText: /^上海市$/ });
    await shanghai.click();
    // Set after the first page has loaded and before the sheet is confirmed, so the one aborted
    // call is the one for the new region.
    await page.route('**/api.php?API=' + FEED, (r) => r.abort('internetdisconnected'), { times: 1 });
    const handled = await watchNextCall(page, FEED);
    await sheet.getByRole('button', { name: '确定' }).click();
    await handled();
    await expect(sheet).toHaveCount(0);
    // The filter keeps the new region although its request failed, while the ten rows are still
    // the old ones. That mismatch is what the next pull-up has to resolve.
    await expect(page.getByTestId('feed-filter-0')).toHaveText('上海市');
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Back online: the pull-up asks the first page of 上海, which replaces the rows.
    await pullUp(page);
    await expect.poll(() => requestsTo(service, FEED).at(-1)?.params).toMatchObject({ page: 1, province_id: '310000' });
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const shown = await texts(cards(page));
    expect(shown.every((t) => t.includes('上海市'))).toBe(true);
    expect(new Set(shown).size).toBe(shown.length);
  });
});

test.describe('rows taken off on the device', () => {
  test('the blacklist: after three removals, pull-ups to the end bring every other member once', async ({ page, openApp, service }) => {
    // The fake clock is installed before the app opens, so the app's timers run on it and can be
    // held during the double taps below.
    await page.clock.install();
    await openApp({ prefs: SHOP, path: '/PublishBlackListPage' });
    const rows = route(page, '/PublishBlackListPage').getByTestId('ban-row');
    await expect(rows).toHaveCount(10);
    // The last rows, so no row moves up under the next tap; each by a double tap, which removes one.
    for (const n of [10, 9, 8]) {
      await pauseClock(page);
      await doubleTap(page, rows.nth(n - 1).getByRole('button', { name: '解除' }));
      await page.clock.resume();
      await expect(rows).toHaveCount(n - 1);
    }
    // Three double taps make six taps, yet one removal call per pair is expected.
    expect(requestsTo(service, 'client/member/ban/set')).toHaveLength(3);
    const list = LISTS[2];
    for (let n = 2; n <= 4; n++) {
      await list.pull(page);
      await pulledOnce(page, service, list, n);
    }
    const names = (await texts(rows)).map((t) => t.replace('解除', '').trim());
    // Members 8, 9 and 10 are gone, which leaves 1 to 7 and 11 to 23. With ten to a page, page 2
    // of the remaining twenty would begin at 14, so simply asking for it would skip 11 to 13.
    const expected = [...Array.from({ length: 7 }, (_, i) => i + 1), ...Array.from({ length: 13 }, (_, i) => i + 11)].map((n) => '黑名单用户' + n);
    expect(names).toEqual(expected);
    await page.screenshot({ path: 'test-results/shots/blacklist_after_removals.png' });
  });

  test('the blacklist: every listed member removed, a pull-up on the empty view brings the next ones', async ({ page, openApp, service }) => {
    await openApp({ prefs: SHOP, path: '/PublishBlackListPage' });
    const rows = route(page, '/PublishBlackListPage').getByTestId('ban-row');
    await expect(rows).toHaveCount(10);
    for (let n = 10; n >= 1; n--) {
      await rows.nth(n - 1).getByRole('button', { name: '解除' }).click();
      await expect(rows).toHaveCount(n - 1);
    }
    await LISTS[2].pull(page);
    await expect(rows).toHaveCount(10);
    const names = (await texts(rows)).map((t) => t.replace('解除', '').trim());
    expect(names).toEqual(Array.from({ length: 10 }, (_, i) => '黑名单用户' + (i + 11)));
    // With no rows left the list starts again at page 1. Page 2 of the thirteen remaining members
    // would bring 21 to 23 and skip 11 to 20.
    expect(pagesAsked(service, BANS)).toEqual([1, 1]);
  });

  test('my demands: after two deletions, pull-ups to the end bring every other demand once', async ({ page, openApp, service }) => {
    await openApp({ prefs: SHOP, path: '/CenterDemandPage' });
    const layer = route(page, '/CenterDemandPage');
    const rows = layer.getByTestId('demand-row');
    await expect(rows).toHaveCount(10);
    for (const n of [10, 9]) {
      // The id is read before the swipe, so that the buttons are then looked up by demand and not
      // by position.
      const workId = (await ids(rows))[n - 1]!;
      await swipeOpen(page, rows.nth(n - 1));
      const cell = cellOf(layer, workId);
      await action(cell, '删除').click();
      await action(cell, '确认删除').click();
      await expect(toast(page)).toHaveText('删除成功');
      await expect(rows).toHaveCount(n - 1);
    }
    const list = LISTS[1];
    for (let n = 2; n <= 4; n++) {
      await list.pull(page);
      await pulledOnce(page, service, list, n);
    }
    expect(await ids(rows)).toEqual(shownDemands(service));
    // Fourteen demands less the two deleted. This confirms that the service's list really shrank,
    // which the comparison above relies on.
    expect(shownDemands(service)).toHaveLength(12);
  });
});

test.describe('a page answered "0" without a list', () => {
  for (const list of LISTS) {
    test(`${list.name}: "data": {} leaves the counter, and the next pull-up asks that page again`, async ({ page, openApp, service }) => {
      await openApp({ prefs: list.path === FEED ? {} : SHOP, path: ROUTE_OF[list.path] });
      const rows = await list.open(page);
      await expect(rows).toHaveCount(10);
      // Added once the first page is listed, so it meets the call for page 2.
      service.addFault({ path: list.path, kind: 'reply', reply: { error: '0', message: '', data: {} } });
      await list.pull(page);
      await pulledOnce(page, service, list, 2);
      await expect(rows).toHaveCount(10);
      await list.pull(page);
      await expect(rows).toHaveCount(list.twoPages);
      // The second 2 is the repeated request. A counter advanced by the empty reply would give 1,
      // 2, 3 and lose the rows of page 2.
      expect(pagesAsked(service, list.path)).toEqual([1, 2, 2]);
    });
  }
});
