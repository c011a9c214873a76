/*
 * Checks the order in which the app loads its code and data, and what a tap does when the code of
 * a page is late or unreachable. One recorder lists the page's requests in order, a route handler
 * holds or fails a chosen script, and an observer notes whether each route layer had content when
 * it appeared. All three hook into the page before the app opens, since they can't see or stop
 * what has already happened. The tests then compare positions and counts in these records, and
 * flip the handler's flags while the app runs.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';
import { pullDown } from './gestures';
import { sessionOf, tabItem } from './center_helpers';

const LISTING = 'client/member/works/index';
const FEED_ITEM = '[data-testid="feed-list"] [data-testid="home-list-item"]';

/** The scripts index.html names itself (the entry and what it preloads), which load side by side. */
function scriptsOfIndex(): string[] {
  // The list is read from the built index.html and not written down here, because the script names
  // carry a part that changes with the build. The path is relative, so the tests must run from the
  // directory that holds dist-e2e.
  const html = fs.readFileSync(path.join('dist-e2e', 'index.html'), 'utf8');
  // Takes src and href alike, so preloaded modules count as well as the entry. The group leaves
  // out the quotes and yields paths such as /assets/x.js, the form in which recordRequests notes
  // them.
  return [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]);
}

/** Every request of the page in the order it was made, as paths (with the API name for service calls). */
function recordRequests(page: Page): string[] {
  const seen: string[] = [];
  // Attach this before the app opens, or the earliest requests are missing and every position
  // shifts. A call to /api.php?API=client/member/works/index is noted as
  // "api:client/member/works/index"; other requests keep their bare path without the query.
  page.on('request', (r) => {
    const u = new URL(r.url());
    seen.push(u.pathname === '/api.php' ? 'api:' + u.searchParams.get('API') : u.pathname);
  });
  return seen;
}

/** Holds the answers for a chunk's code until released, or fails them while `fail` is set. */
async function controlCode(page: Page, chunk: RegExp) {
  // The tests write fail and hold directly while the page runs. The handler reads them for each
  // request, so a change affects the requests that follow, and asked counts those that are aborted
  // or held as well.
  const state = { fail: false, held: [] as Route[], hold: false, asked: 0 };
  await page.route(chunk, async (route) => {
    state.asked++;
    // fail is looked at before hold, so with both set the request is aborted and not kept.
    if (state.fail) return route.abort('internetdisconnected');
    if (state.hold) {
      // Returning without answering leaves the request pending in the browser, which is what a
      // slow network looks like to the app.
      state.held.push(route);
      return;
    }
    return route.continue();
  });
  return {
    state,
    release: async () => {
      state.hold = false;
      // hold is cleared first so that a request arriving during the loop goes straight through.
      // splice(0) empties the list as it hands it over, so calling release twice does not continue
      // a route twice, which Playwright rejects.
      for (const r of state.held.splice(0)) await r.continue();
    },
  };
}

const controlLoginCode = (page: Page) => controlCode(page, /\/assets\/login_page-[^/]*\.js$/);

/** Notes, for every route layer that appears, whether it had its page inside from the start. */
async function watchLayers(page: Page) {
  // An init script runs before the page's own scripts, so the first layers are seen too. It runs
  // again on a new load, and the list then starts empty.
  await page.addInitScript(() => {
    const w = window as any;
    w.__layers = [];
    // The callback runs once the script that changed the document has finished. A layer inserted
    // together with its content thus counts as filled, while one whose content comes in a later
    // task is noted as empty. The document is observed because its elements may not exist yet.
    new MutationObserver((records) => {
      for (const rec of records)
        for (const n of rec.addedNodes)
          if (n instanceof HTMLElement && n.dataset.route) w.__layers.push({ route: n.dataset.route, filled: n.childElementCount > 0 });
    }).observe(document, { subtree: true, childList: true });
  });
}

test('before the first service call only the scripts of the page itself load, and the picture cache starts after the first listing', async ({ page, openApp }) => {
  const seen = recordRequests(page);
  await openApp();
  await expect(page.locator(FEED_ITEM).first()).toBeVisible();
  const firstCall = seen.findIndex((p) => p.startsWith('api:'));
  // Above 0 and not just found: if the first call were also the first request, the slice below
  // would be empty.
  expect(firstCall).toBeGreaterThan(0);
  const scriptsBefore = seen.slice(0, firstCall).filter((p) => p.endsWith('.js'));
  // Both lists are sorted because scripts that load side by side may be requested in either order.
  // Equality catches an extra script as well as a missing one.
  expect(scriptsBefore.sort()).toEqual(scriptsOfIndex().sort());
  const listing = seen.indexOf('api:' + LISTING);
  const engine = seen.findIndex((p) => /sql-wasm|image_cache_worker/.test(p));
  // The picture cache may not have started by the time of this check, and -1 is accepted for that
  // reason. If it has been requested, it must stand after the listing.
  expect(engine === -1 || engine > listing).toBe(true);
});

test("the feed's first calls go out once each at start, and a pull-down asks the service again", async ({ page, openApp }) => {
  const seen = recordRequests(page);
  await openApp();
  await expect(page.locator(FEED_ITEM).first()).toBeVisible();
  // The header's carousel shows too: both replies reached the feed.
  await expect(page.getByTestId('banner').first()).toBeAttached();
  const calls = () => seen.filter((p) => p.startsWith('api:client/'));
  // The exact list allows neither a third call nor a repeat of these two, so a second request for
  // the same data at start fails here.
  expect(calls().sort()).toEqual(['api:client/index/index', 'api:' + LISTING]);
  await pullDown(page);
  await expect.poll(() => calls().filter((p) => p === 'api:' + LISTING).length).toBe(2);
});

test('after the first listing the other pages are fetched before any tap, and a page opens with its content in the first frame', async ({ page, openApp }) => {
  await watchLayers(page);
  const seen = recordRequests(page);
  await openApp();
  await expect(page.locator(FEED_ITEM).first()).toBeVisible();
  await expect.poll(() => seen.filter((p) => /\/assets\/login_page-.*\.js$/.test(p)).length).toBe(1);
  // Without this the poll above would also pass if the login code were fetched ahead of the
  // listing and competed with it.
  expect(seen.findIndex((p) => /login_page-/.test(p))).toBeGreaterThan(seen.indexOf('api:' + LISTING));
  // Logged out, 我的 opens the login page.
  await page.locator('.adm-tab-bar-item').nth(1).click();
  await expect(page.locator('[data-route="/LoginPage"]')).toBeVisible();
  // Still one request after the tap, so the page opened from the code fetched in advance.
  expect(seen.filter((p) => /login_page-/.test(p))).toHaveLength(1);
  expect(await page.evaluate(() => (window as any).__layers)).toContainEqual({ route: '/LoginPage', filled: true });
});

test('a page whose code arrives late opens only once it has arrived, with its content, once for two taps', async ({ page, openApp }) => {
  await watchLayers(page);
  const code = await controlLoginCode(page);
  // Holding begins before the app opens, because the login code is requested after the first
  // listing without any tap.
  code.state.hold = true;
  await openApp();
  await expect(page.locator(FEED_ITEM).first()).toBeVisible();
  await page.locator('.adm-tab-bar-item').nth(1).click();
  await page.locator('.adm-tab-bar-item').nth(1).click();
  // This wait proves that the code was asked for and is pending, so the absent login page below is
  // due to the held code.
  await expect.poll(() => code.state.asked).toBeGreaterThan(0);
  await expect(page.locator('[data-route="/LoginPage"]')).toHaveCount(0);
  await code.release();
  await expect(page.locator('[data-route="/LoginPage"]')).toBeVisible();
  const layers = await page.evaluate(() => (window as any).__layers);
  // The exact list covers both promises: a single layer in spite of two taps, and content in it
  // from the start.
  expect(layers.filter((l: { route: string }) => l.route === '/LoginPage')).toEqual([{ route: '/LoginPage', filled: true }]);
});

test('a page whose code cannot be fetched leaves the member on the feed with 网络超时,请重试, and the next tap fetches it again', async ({ page, openApp }) => {
  const code = await controlLoginCode(page);
  code.state.fail = true;
  await openApp();
  await expect(page.locator(FEED_ITEM).first()).toBeVisible();
  const mine = page.locator('.adm-tab-bar-item').nth(1);
  await mine.click();
  await expect(page.getByText('网络超时,请重试')).toBeVisible();
  await expect(page.locator('[data-route="/LoginPage"]')).toHaveCount(0);
  // The tap must not leave the tab bar on a page that never opened, so 广场 stays the active tab.
  await expect(page.locator('.adm-tab-bar-item-active')).toHaveText('广场');
  // The feed still works while the code is missing.
  await expect(page.locator(FEED_ITEM).first()).toBeVisible();
  code.state.fail = false;
  // The number of failed attempts so far is not fixed, since the fetch in advance may have been
  // counted too. The test therefore compares with the count just before the tap: it must grow,
  // which rules out a remembered failure.
  const askedBefore = code.state.asked;
  await mine.click();
  await expect(page.locator('[data-route="/LoginPage"]')).toBeVisible();
  expect(code.state.asked).toBeGreaterThan(askedBefore);
});

test.describe('code the first screen leaves for later', () => {
  // Each row carries the script to block, the tap that needs it and what that tap should show, and
  // the loop makes one test of each row. The patterns leave open the part of the file name that
  // changes with the build.
  for (const [what, chunk, tap, shown] of [
    ['a filter sheet', /\/assets\/home_filters-[^/]*\.js$/, (p: Page) => p.getByTestId('feed-filter-0').click(), (p: Page) => p.getByTestId('picker-frame')],
    ['the mine tab', /\/assets\/center_page-[^/]*\.js$/, (p: Page) => tabItem(p, '我的').click(), (p: Page) => p.getByTestId('center-nickname')],
  ] as const) {
    test(`${what} whose code cannot be fetched leaves the member on the feed with 网络超时,请重试, and the next tap fetches it again`, async ({ page, openApp, service }) => {
      const code = await controlCode(page, chunk);
      code.state.fail = true;
      // A session is needed for the second row: logged out, 我的 leads to the login page and not to
      // the mine tab.
      await openApp(sessionOf(service, '1002'));
      await expect(page.locator(FEED_ITEM).first()).toBeVisible();
      await tap(page);
      await expect(page.getByText('网络超时,请重试')).toBeVisible();
      // Checked after the message, when the failed tap has run its course, so nothing half open
      // may remain.
      await expect(shown(page)).toHaveCount(0);
      await expect(page.locator('.adm-tab-bar-item-active')).toHaveText('广场');
      code.state.fail = false;
      const askedBefore = code.state.asked;
      await tap(page);
      await expect(shown(page)).toBeVisible();
      expect(code.state.asked).toBeGreaterThan(askedBefore);
    });
  }
});
