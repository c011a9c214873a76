/*
 * Drives the built app in a browser and checks the feed: paging, header, cells, tabs and the
 * contact flow. The tests join two views of one action, what the page shows and which requests the
 * local service recorded. Faults are queued on the service before the action whose request should
 * meet them, so a fault meant for the first page has to come before openApp. Where no request is
 * expected, a later action that does send one, such as a tab switch, marks the point up to which
 * the record is checked.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS, test, expect, replyTo, requestsTo, seamCalls, type Service, pauseClock } from './fixtures';
import { pullDown, pullUp } from './gestures';

/**
 * One string serves three uses: it filters the recorded requests by exact equality, names the path
 * a fault applies to, and ends the request URL that replyTo waits for.
 */
const DEMANDS = 'client/member/works/index';
/**
 * A locator is looked up afresh at each use, so the count follows the list as it grows or is
 * replaced. A test id given as a string matches in full, so the express and cloud cells, whose ids
 * merely start the same, are not counted.
 */
const cells = (page: Page) => page.getByTestId('home-list-item');
/**
 * Gives page numbers in the order the requests arrived and keeps repeats, so a retry shows up as
 * [1, 2, 2]. The values are compared as numbers, not texts.
 */
const pagesAsked = (service: Service, path = DEMANDS) => requestsTo(service, path).map((r) => r.params.page);

/** The route names the app tried to open that it does not have yet (their pages come later). */
function missingRoutes(page: Page): string[] {
  // The caller gets this same array and the listener goes on filling it, so it is read at the end
  // of a test. Messages logged before the listener is attached are lost, hence the call before
  // openApp.
  const seen: string[] = [];
  page.on('console', (m) => {
    const t = m.text();
    // "no route named /X" is stored as "/X"; other console messages are ignored.
    if (t.startsWith('no route named ')) seen.push(t.slice('no route named '.length));
  });
  return seen;
}

test.describe('paging', () => {
  test('page 1, pull-up to page 3, pull-down back to page 1', async ({ page, openApp, service }) => {
    await openApp();
    await expect(cells(page)).toHaveCount(10);

    await pullUp(page);
    await expect(cells(page)).toHaveCount(20);
    // Nothing more was asked for until the member pulled up.
    expect(pagesAsked(service)).toEqual([1, 2]);
    await pullUp(page);
    await expect(cells(page)).toHaveCount(30);
    expect(pagesAsked(service)).toEqual([1, 2, 3]);
    await page.screenshot({ path: 'test-results/shots/feed_page3.png' });

    await pullDown(page);
    // The count drops from 30 to 10 because the refreshed first page replaces the list instead of
    // being added to it.
    await expect(cells(page)).toHaveCount(10);
    expect(pagesAsked(service)).toEqual([1, 2, 3, 1]);
    // One header request belongs to the start and one to the pull-down; the two pull-ups asked for
    // none.
    expect(requestsTo(service, 'client/index/index')).toHaveLength(2);
    await expect(cells(page).first()).toContainText('女装店铺日发60000单');
  });

  test('scrolling to the end asks for the next page, once per scroll of the member', async ({ page, openApp, service }) => {
    await openApp();
    await expect(cells(page)).toHaveCount(10);
    // Wheel events go to whatever is under the pointer, so it has to rest over the list before the
    // loop starts.
    await page.mouse.move(187, 500);
    // The record is read before each turn of the wheel, so scrolling stops as soon as page 2 has
    // been asked for. The limit of 40 turns, 16000 px in all, makes a feed that never asks fail at
    // the next check instead of looping forever.
    for (let i = 0; i < 40 && pagesAsked(service).length < 2; i++) await page.mouse.wheel(0, 400);
    await expect(cells(page)).toHaveCount(20);
    // A tab switch's list call comes after any the scroll would still make.
    await page.getByRole('tab', { name: '快递' }).click();
    await expect.poll(() => requestsTo(service, 'client/member/express/index').length).toBe(1);
    expect(pagesAsked(service)).toEqual([1, 2]);
  });

  test('a failed pull-up, then a successful one shows the missed page', async ({ page, openApp, service }) => {
    await openApp();
    await expect(cells(page)).toHaveCount(10);
    // Queued after page 1 has loaded, so it hits page 2. Without a "times" it is spent on one
    // request, which is why the second pull-up below succeeds.
    service.addFault({ path: DEMANDS, kind: 'http500' });
    await pullUp(page);
    // The cell count stays at 10 when the page fails, so the recorded request is what shows that
    // the pull-up took effect.
    await expect.poll(() => pagesAsked(service)).toEqual([1, 2]);
    await expect(page.getByTestId('feed-footer')).toHaveText('上拉加载更多');
    await expect(cells(page)).toHaveCount(10);
    await pullUp(page);
    await expect(cells(page)).toHaveCount(20);
    // The failed page is asked for again: a failure must not move the page counter on, or the list
    // would go from page 1 to page 3 and lose ten listings.
    expect(pagesAsked(service)).toEqual([1, 2, 2]);
    // Counting from 0, index 10 is the eleventh cell, the first one of page 2.
    await expect(cells(page).nth(10)).toContainText('优选11号店');
  });

  test('a pull-down while a pull-up is under way shows the first page, never the second as the first', async ({ page, openApp, service }) => {
    await openApp();
    await expect(cells(page)).toHaveCount(10);
    // The delay meets the next request, page 2, and is then used up. The pull-down's page 1 is
    // answered at once, so the replies arrive in the reverse order of the requests.
    service.addFault({ path: DEMANDS, kind: 'delay', delayMs: 1200 });
    // The wait is set up before the pull because it sees replies from now on, not past ones. The
    // text "page":2 in the request body keeps page 1's reply from ending it early. It is awaited
    // further down.
    const late = replyTo(page, DEMANDS, '"page":2');
    await pullUp(page);
    // Makes sure the pull-up is really under way before the pull-down overtakes it.
    await expect(page.getByTestId('feed-footer')).toHaveText('加载中');
    await pullDown(page);
    await expect.poll(() => pagesAsked(service)).toEqual([1, 2, 1]);
    // The overtaken second page has arrived, and is set aside.
    await late;
    // A late page 2 that was still used would show here as 20 cells, or as a different first cell
    // in the next check.
    await expect(cells(page)).toHaveCount(10);
    await expect(cells(page).first()).toContainText('女装店铺日发60000单');
    await expect(page.getByTestId('feed-footer')).toHaveText('上拉加载更多');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('a list shorter than the screen asks for no page by itself, only on a pull-up', async ({ page, openApp, service }) => {
    const one = { error: '0', data: { items: [{ work_id: '1', tag: '找快递', title: '单条需求', average: '10', weight: '1' }] } };
    // Two faults for one path are used in the order they were added: page 1 gets the single
    // listing, and the pages after it get empty lists. Five empty replies are more than the two
    // pull-ups need, so a stray request would also be answered with an empty page.
    service.addFault({ path: DEMANDS, kind: 'reply', reply: one });
    service.addFault({ path: DEMANDS, kind: 'reply', reply: { error: '0', data: { items: [] } }, times: 5 });
    await openApp();
    await expect(cells(page)).toHaveCount(1);
    await pullUp(page);
    await expect.poll(() => pagesAsked(service)).toEqual([1, 2]);
    // An empty page came back: still nothing further until the next pull-up.
    await pullUp(page);
    // An empty page counts as a success, so the counter moves on to 3, unlike after an HTTP 500,
    // where the same page is asked for again.
    await expect.poll(() => pagesAsked(service)).toEqual([1, 2, 3]);
    // A page asked by itself would have come before the tab switch's list call: there was none.
    await page.getByRole('tab', { name: '快递' }).click();
    await expect.poll(() => requestsTo(service, 'client/member/express/index').length).toBe(1);
    expect(pagesAsked(service)).toEqual([1, 2, 3]);
  });

  test('an empty feed neither scrolls nor pulls; started offline it loads on a tab switch', async ({ page, openApp, service }) => {
    // openApp adds a script that assigns window.__morvanePlatform. The accessor defined here has
    // to exist before that assignment, so that its setter can catch the device object.
    await page.addInitScript(() => {
      // Wrap the test device so it reports no connection.
      let v: unknown;
      Object.defineProperty(window, '__morvanePlatform', {
        configurable: true,
        get: () => v,
        // Copies the assigned device with its other functions intact and replaces just
        // isConnected; the getter then hands that copy to the app.
        set: (x) => (v = { ...x, isConnected: async () => false }),
      });
    });
    await openApp();
    await expect(page.getByText('暂无数据～')).toBeVisible();
    // With overflow hidden the empty feed cannot be scrolled by the member; the two gestures that
    // follow must leave no request behind.
    await expect(page.getByTestId('feed-scroll')).toHaveCSS('overflow-y', 'hidden');
    await pullDown(page);
    await pullUp(page);
    await page.getByRole('tab', { name: '快递' }).click();
    await expect(page.getByTestId('home-list-item-express')).toHaveCount(10);
    // Before the tab switch's list call, neither the start nor the gestures asked for anything.
    const sent = service.requests.map((r) => r.path);
    // The ten express cells above prove that the list call is in the record, so indexOf finds it.
    // A result of -1 would make slice cut off the last entry instead.
    const beforeSwitch = sent.slice(0, sent.indexOf('client/member/express/index'));
    // The app info and location calls are allowed at this point; anything else sent before the
    // switch appears in the failure message by its path.
    expect(beforeSwitch.filter((p) => p !== 'client/app/info' && p !== 'api/iplocation')).toEqual([]);
    expect(requestsTo(service, DEMANDS)).toEqual([]);
    expect(requestsTo(service, 'client/index/index')).toEqual([]);
  });

  test('a failed first page says why and shows the empty view; a pull-down asks for it again', async ({ page, openApp, service }) => {
    // The connection is cut for the first page.
    await page.route('**/api.php?API=' + DEMANDS, (r) => r.abort('connectionrefused'), { times: 1 });
    await openApp();
    await expect(page.getByText('网络超时,请重试')).toBeVisible();
    await expect(page.getByText('暂无数据～')).toBeVisible();
    // The cut was limited to one request, so this one goes through to the service.
    await pullDown(page);
    await expect(cells(page)).toHaveCount(10);
    // The cut request never reached the service: the pull-down's is the first it sees.
    expect(pagesAsked(service)).toEqual([1]);

    // The same on another tab: its failed first page can be pulled down again.
    const EXPRESS = 'client/member/express/index';
    // This failure is a normal reply with error '1', and its message is the text the member sees.
    // The cut connection above had no reply, so the app showed its own text.
    service.addFault({ path: EXPRESS, kind: 'reply', reply: { error: '1', message: '系统繁忙' } });
    await page.getByRole('tab', { name: '快递' }).click();
    await expect(page.getByText('系统繁忙')).toBeVisible();
    await expect(page.getByText('暂无数据～')).toBeVisible();
    await pullDown(page);
    await expect(page.getByTestId('home-list-item-express')).toHaveCount(10);
    // Here the failed request did reach the service, so page 1 is recorded twice, while the cut
    // request left a single entry.
    expect(pagesAsked(service, EXPRESS)).toEqual([1, 1]);
  });
});

test.describe('header', () => {
  test('takes the service colour; banners open their link, a banner without one does nothing', async ({ page, openApp }) => {
    // The clock is installed before the app loads so that the carousel's timers are created on it.
    // Timers from the real clock could not be paused or stepped later.
    await page.clock.install();
    await openApp();
    // This colour comes from the service and differs from rgb(47, 126, 255), which the bar shows
    // when the header gives no usable colour.
    await expect(page.getByTestId('feed-appbar')).toHaveCSS('background-color', 'rgb(31, 108, 250)');
    const banners = page.getByTestId('banner');
    await expect(banners).toHaveCount(3);
    await expect(page.locator('.mv-carousel-dots span')).toHaveCount(3);
    await expect(page.locator('.mv-carousel-dots span[data-active]')).toHaveCSS('background-color', 'rgb(47, 126, 255)');
    await page.screenshot({ path: 'test-results/shots/feed_header.png' });

    // The carousel moves on by itself; the clock is stepped, so each banner stands still while it is tapped.
    const activeDot = () => page.locator('.mv-carousel-dots span').evaluateAll((dots) => dots.findIndex((d) => d.hasAttribute('data-active')));
    await expect(page.locator('.mv-hud')).toHaveCount(0);
    await pauseClock(page);
    const stepTo = async (dot: number) => {
      // Steps by 100 ms until the wanted dot is active. 3500 ms covers one change at the 3000 ms
      // interval, so the wanted banner must be the current one or the next; two changes away would
      // fail the check below.
      for (let t = 0; t < 3500 && (await activeDot()) !== dot; t += 100) await page.clock.runFor(100);
      expect(await activeDot()).toBe(dot);
      await page.clock.runFor(400);
    };
    await stepTo(1);
    await banners.nth(1).click();
    // With the clock stopped, timers started by the tap do not run by themselves. Stepping 400 ms
    // gives a link the chance to open before the test claims that none did.
    await page.clock.runFor(400);
    await expect(page.locator('iframe')).toHaveCount(0);

    await stepTo(2);
    await banners.nth(2).click();
    await page.clock.runFor(400);
    const frame = page.locator('iframe');
    // The pattern leaves out host and port because each worker's service starts on port 0 and is
    // given a free one. The closing $ allows nothing after app=1.
    await expect(frame).toHaveAttribute('src', /\/fixtures\/feed\/banner_store\.html\?token=&app=1$/);
    await expect(page.frameLocator('iframe').getByText('云仓免费入驻')).toBeVisible();
  });

  test('the carousel slides every 3000 ms in 300 ms, loops forward, and follows a swipe', async ({ page, openApp }) => {
    await page.clock.install();
    await openApp();
    const track = page.locator('.mv-carousel-track');
    await expect(page.getByTestId('banner')).toHaveCount(3);
    await expect(track).toHaveCSS('transition', /transform 0\.3s/);
    const activeDot = () => page.locator('.mv-carousel-dots span').evaluateAll((dots) => dots.findIndex((d) => d.hasAttribute('data-active')));
    await pauseClock(page);
    // Step to the next change, then time the one after it.
    const first = await activeDot();
    // Ends at most 100 ms after a change, which becomes the starting point for the timing below.
    // The limit of 3200 ms is a little more than one interval.
    for (let t = 0; t < 3200 && (await activeDot()) === first; t += 100) await page.clock.runFor(100);
    const start = await activeDot();
    expect(start).toBe((first + 1) % 3);
    // Up to 100 ms of the interval may have passed already, so this reaches 2800 to 2900 ms and
    // the banner must not have moved. The next 200 ms reach 3000 to 3100 ms, when it must have.
    await page.clock.runFor(2800);
    expect(await activeDot()).toBe(start);
    await page.clock.runFor(200);
    expect(await activeDot()).toBe((start + 1) % 3);
    // Twice more comes back round to the first banner, sliding forward.
    await page.clock.runFor(3000);
    await page.clock.runFor(3000);
    // One change was seen above and two more follow: with three banners, start + 3 is start again.
    expect(await activeDot()).toBe(start);
    await page.clock.runFor(400);
    // The swipe is real input handled over time, so the page's timers have to flow again.
    await page.clock.resume();
    const box = (await page.locator('.mv-carousel').boundingBox())!;
    // A real finger (through the browser's input pipeline) swipes to the next banner.
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + 70;
    // The finger goes down 20 px inside the right edge, which leaves room to drag left. These
    // protocol messages exist in Chromium.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] });
    // Five moves of 50 px drag the finger 250 px to the left in steps, as a finger would, instead
    // of in one jump.
    for (let i = 1; i <= 5; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - i * 50, y }] });
    }
    // A touchEnd takes an empty list of points: no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(activeDot).toBe((start + 1) % 3);
  });

  test('a failed header, an unreadable colour or no banners leave the feed running', async ({ page, openApp, service }) => {
    service.addFault({ path: 'client/index/index', kind: 'reply', reply: { error: '0', data: { background: '#nothex', banners: [] } } });
    await openApp();
    await expect(cells(page)).toHaveCount(10);
    await expect(page.getByTestId('feed-appbar')).toHaveCSS('background-color', 'rgb(47, 126, 255)');
    await expect(page.getByTestId('banner')).toHaveCount(0);
    await expect(page.locator('.adm-page-indicator')).toHaveCount(0);
    // Queued after the first load, so it is the pull-down's header request that gets a body that
    // cannot be parsed, while the list request is answered as usual.
    service.addFault({ path: 'client/index/index', kind: 'notjson' });
    await pullDown(page);
    // The cells and the colour look the same before and after the refresh, so the second header
    // request is waited for first; otherwise the checks below could pass before anything happened.
    await expect.poll(() => requestsTo(service, 'client/index/index').length).toBe(2);
    await expect(cells(page)).toHaveCount(10);
    await expect(page.getByTestId('feed-appbar')).toHaveCSS('background-color', 'rgb(47, 126, 255)');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('cells', () => {
  test('a demand with a daily count of 60000 and the two homepage cells show their texts', async ({ page, openApp }) => {
    await openApp();
    const first = cells(page).first();
    await expect(first).toContainText('【找快递】女装店铺日发60000单，寻长期合作快递');
    const labels = first.locator('.mv-feed-label');
    // The array fixes both the number and the order of the labels: region, daily count, weight. A
    // count of 60000 is shown as 5w+, as 70000 is in a later test, while the next cell's 150 is
    // shown in full.
    await expect(labels).toHaveText(['上海市 | 静安区', '日均5w+件', '0.5kg']);
    await expect(first).toContainText('主营女装，单件约0.5kg');
    await expect(first).toContainText('女装优选1号店');
    await expect(first.getByTestId('vip-badge')).toBeVisible();
    await expect(first.getByRole('button', { name: '获取联系方式' })).toBeVisible();
    await expect(cells(page).nth(1).getByTestId('vip-badge')).toHaveCount(0);
    await expect(cells(page).nth(1).locator('.mv-feed-label').nth(1)).toHaveText('日均150件');

    await page.getByRole('tab', { name: '快递' }).click();
    const express = page.getByTestId('home-list-item-express').first();
    await expect(express).toContainText('经营类目：服装鞋帽、美妆个护、家居日用');
    await expect(express).toContainText('江苏省 苏州市 相城区');
    // Nine companies: only the labels that fit two rows are painted.
    const shown = await express.locator('.mv-feed-label').evaluateAll((els) =>
      els.filter((e) => getComputedStyle(e.parentElement!).visibility === 'visible').map((e) => e.getBoundingClientRect().top),
    );
    // Labels in the same row share the same top edge, so the number of different tops is the
    // number of rows. Hidden labels stay in the document and are left out by the visibility of
    // their parent.
    expect(new Set(shown).size).toBeLessThanOrEqual(2);

    await page.getByRole('tab', { name: '云仓' }).click();
    const store = page.getByTestId('home-list-item-cloud').first();
    await expect(store).toContainText('恒安综合仓1号');
    await expect(store).toContainText('云仓面积：300m²');
    await expect(store).toContainText('云仓类型：综合仓');
    await expect(store).toContainText('广东省 广州市 海珠区');
  });

  test('listings with missing fields and numbers in text fields still show', async ({ page, openApp, service }) => {
    // The first listing has numbers where the service otherwise sends texts, a null title and no
    // region; the second has nothing but a tag. Neither may stop the other from showing.
    service.addFault({
      path: DEMANDS,
      kind: 'reply',
      reply: { error: '0', data: { items: [{ work_id: 1, average: 70000, weight: 2, title: null, face: 'not-an-address' }, { tag: '找云仓' }] } },
    });
    await openApp();
    await expect(cells(page)).toHaveCount(2);
    // With both parts of the region missing the separator stays; 70000 becomes 5w+ and the number
    // 2 becomes 2kg, just as texts would.
    await expect(cells(page).first().locator('.mv-feed-label')).toHaveText([' | ', '日均5w+件', '2kg']);
    // The face is not a usable address, so the cell shows its fallback picture.
    await expect(cells(page).first().locator('img[data-fallback="1"]')).toHaveCount(1);
  });

  test('a tap on a cell opens its detail page with the listing', async ({ page, openApp }) => {
    const missing = missingRoutes(page);
    await openApp();
    await cells(page).nth(2).locator('.mv-feed-intro').click();
    const demand = page.locator('[data-route="/PublishDemandDetailPage"]');
    // Index 2 is the third listing, and the shop name ending in 3 shows that the tapped listing,
    // not another one, was handed to the page.
    await expect(demand.getByTestId('demand-header')).toContainText('零食优选3号店');
    await demand.getByRole('button', { name: '返回' }).click();
    // The detail page lies over the tabs, so it must be gone before the next tab is tapped.
    await expect(demand).toHaveCount(0);
    await page.getByRole('tab', { name: '快递' }).click();
    await page.getByTestId('home-list-item-express').first().click();
    const express = page.locator('[data-route="/PublishExpressDetailPage"]');
    await expect(express.getByTestId('homepage-title')).toHaveText('苏州市速达快递网点');
    await express.getByRole('button', { name: '返回' }).click();
    await expect(express).toHaveCount(0);
    await page.getByRole('tab', { name: '云仓' }).click();
    await page.getByTestId('home-list-item-cloud').nth(1).click();
    await expect(page.locator('[data-route="/PublishCloudDetailPage"]').getByTestId('homepage-title')).toHaveText(/^丰泰.+2号$/);
    expect(missing).toEqual([]);
  });

  test('the feed keeps its list, tab and scroll position while the mine tab shows', async ({ page, openApp }) => {
    await openApp({ prefs: { token: ACCOUNTS.express.token, idType: 'express' } });
    await page.getByRole('tab', { name: '云仓' }).click();
    await expect(page.getByTestId('home-list-item-cloud')).toHaveCount(10);
    await page.getByTestId('feed-scroll').evaluate((el) => (el.scrollTop = 900));
    await page.getByText('我的').click();
    // Hidden is also true of a removed element; it is the tab, the ten cells and the scroll
    // position checked below that show the feed was kept.
    await expect(page.getByTestId('home-page')).toBeHidden();
    // The exact match keeps out longer texts that contain this word, and the last match in
    // document order is taken.
    await page.getByText('广场', { exact: true }).last().click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByRole('tab', { name: '云仓' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('home-list-item-cloud')).toHaveCount(10);
    await expect.poll(() => page.getByTestId('feed-scroll').evaluate((el) => el.scrollTop)).toBe(900);
  });
});

test.describe('demand contact', () => {
  test('a verified member is asked and the number the service gives is dialled; the detail page stays shut', async ({ page, openApp, service }) => {
    const missing = missingRoutes(page);
    await openApp({ prefs: { token: ACCOUNTS.shop.token, idType: 'shop' } });
    await cells(page).first().getByRole('button', { name: '获取联系方式' }).click();
    const alert = page.getByRole('dialog');
    // The question masks the middle of the number: 13910000000 is shown as 139****0000. The full
    // number appears in the dialled address after the member agrees.
    await expect(alert).toContainText('是否拨打电话 139****0000');
    await page.screenshot({ path: 'test-results/shots/feed_contact.png' });
    await alert.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await seamCalls(page)).filter((c) => c.fn === 'openUrl')).toEqual([{ fn: 'openUrl', url: 'tel:13910000000' }]);
    expect(requestsTo(service, 'client/member/works/get_mobile').map((r) => r.params)).toEqual([{ work_id: '5000' }]);
    expect(missing).toEqual([]);
  });

  test('a double tap on "获取联系方式" does not dial: the question\'s "确定" under the finger waits for a deliberate tap', async ({ page, openApp, service }) => {
    await page.clock.install();
    await openApp({ prefs: { token: ACCOUNTS.shop.token, idType: 'shop' } });
    await expect(cells(page).first()).toBeVisible();
    await expect(page.locator('.mv-hud')).toHaveCount(0);
    // The clock stands still: the second tap comes within 400 ms of the first whatever the machine's pace.
    await pauseClock(page);
    // From here time moves by runFor alone, so the guard on the question's button cannot run out
    // while the test is working.
    await cells(page).first().getByRole('button', { name: '获取联系方式' }).click();
    const alert = page.getByRole('dialog').filter({ hasText: '是否拨打电话' });
    const sure = alert.getByRole('button', { name: '确定' });
    await expect(sure).toBeVisible();
    // The second tap lands where the question's "确定" has just appeared.
    await sure.click({ force: true });
    // The forced click skips Playwright's wait for an enabled button, a wait that could not end
    // while the clock stands still.
    await expect(sure).toBeDisabled();
    await page.clock.runFor(400);
    await sure.click();
    await page.clock.resume();
    await expect.poll(async () => (await seamCalls(page)).filter((c) => c.fn === 'openUrl')).toEqual([{ fn: 'openUrl', url: 'tel:13910000000' }]);
    // A single request shows that the early tap asked for no number; just the deliberate one did.
    expect(requestsTo(service, 'client/member/works/get_mobile')).toHaveLength(1);
  });

  test('a refused number is shown with only "取消"', async ({ page, openApp, service }) => {
    service.addFault({ path: 'client/member/works/get_mobile', kind: 'reply', reply: { error: '1', message: '今日查看次数已用完' } });
    await openApp({ prefs: { token: ACCOUNTS.shop.token, idType: 'shop' } });
    await cells(page).first().getByRole('button', { name: '获取联系方式' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // Both the question and the refusal are dialogs, so the refusal is picked by its text.
    const refusal = page.getByRole('dialog').filter({ hasText: '今日查看次数已用完' });
    await expect(refusal).toBeVisible();
    await expect(refusal.getByRole('button')).toHaveText(['取消']);
    await refusal.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Read after the refusal has been closed: a refused number must not lead to a dial.
    expect((await seamCalls(page)).filter((c) => c.fn === 'openUrl')).toEqual([]);
  });

  // Makes one test per account state when the file loads; the token and the route in the title
  // keep the names apart.
  for (const [token, route] of [
    [ACCOUNTS.unverified.token, '/AuthenticationPage'],
    [ACCOUNTS.reviewing.token, '/CenterAuthenticationPage'],
  ]) {
    test(`${token}: "去认证" leads to ${route}`, async ({ page, openApp, service }) => {
      const missing = missingRoutes(page);
      await openApp({ prefs: { token, idType: 'shop' } });
      await cells(page).first().getByRole('button', { name: '获取联系方式' }).click();
      const alert = page.getByRole('dialog');
      await expect(alert).toContainText('认证后即可获取联系方式');
      await expect(alert.getByRole('button')).toHaveText(['取消', '去认证']);
      await alert.getByRole('button', { name: '去认证' }).click();
      // The verification form for a first submission, the verification status otherwise.
      await expect(page.locator(`[data-route="${route}"]`).getByRole('heading', { name: '身份认证' })).toBeVisible();
      expect(missing).toEqual([]);
      // A member who is not verified is turned away before the number is asked for, so the service
      // must see no such request.
      expect(requestsTo(service, 'client/member/works/get_mobile')).toEqual([]);
    });
  }

  test('logged out, the member call\'s message shows as a toast', async ({ page, openApp }) => {
    await openApp();
    await cells(page).first().getByRole('button', { name: '获取联系方式' }).click();
    await expect(page.getByText('请先登录')).toBeVisible();
    // The refusal for a logged-out member is a passing message, not a question that has to be
    // closed.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
