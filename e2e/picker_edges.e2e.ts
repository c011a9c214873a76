// Pickers in the running app on the edges: late region replies, malformed lists, refused typing,
// and a frame built with hasSureBtn false.
import type { Page } from '@playwright/test';
import { ACCOUNTS, test, expect, replyTo, requestsTo, type Service } from './fixtures';

const LIST_PATHS = ['client/member/works/index', 'client/member/express/index', 'client/member/store/index'];
/**
 * Covers the listing requests of every tab in the order they were recorded, so at(-1) is the
 * latest one whichever tab sent it.
 */
const listCalls = (service: Service) => service.requests.filter((r) => LIST_PATHS.includes(r.path));
const sheet = (page: Page) => page.getByTestId('picker-frame');
const cells = (page: Page, column: 'province' | 'city' | 'area') => sheet(page).locator(`[data-column="${column}"] [data-region-cell]`);
/**
 * The anchors make the whole cell text match, not a part of a longer name. The name goes into the
 * pattern unescaped, so pass plain text only.
 */
const cell = (page: Page, column: 'province' | 'city' | 'area', name: string) =>
  cells(page, column).filter({ hasText: new RegExp(`^${name}$`) });

/**
 * The title check proves that the position led to the intended picker before a test taps anything
 * in it.
 */
async function openFilter(page: Page, position: number, title: string) {
  await page.getByTestId(`feed-filter-${position}`).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).locator('.mv-picker-title')).toHaveText(title);
}

async function closeWith(page: Page, button: '取消' | '确定') {
  await sheet(page).getByRole('button', { name: button }).click();
  // Waits until the sheet has left the document, so the next step cannot act on one that is still
  // closing.
  await expect(sheet(page)).toHaveCount(0);
}

/** The listing cells of the current tab have shown. */
async function feedShown(page: Page) {
  await expect(page.locator('[data-testid^="home-list-item"]').first()).toBeVisible();
}

test('a city list that answers after another province was tapped is dropped', async ({ page, openApp, service }) => {
  await openApp();
  await feedShown(page);
  await openFilter(page, 0, '选择地区');
  // Set before the first tap, so the answer for 浙江省 is held back 800 ms while 江苏省 is tapped and
  // its cities appear.
  service.addFault({ path: 'client/data/city', kind: 'delay', delayMs: 800 });
  // The third argument narrows the wait to the reply for province 330000, which is 浙江省; the reply
  // for 江苏省 must not end it.
  const late = replyTo(page, 'client/data/city', '330000');
  await cell(page, 'province', '浙江省').click();
  await cell(page, 'province', '江苏省').click();
  await expect(cell(page, 'city', '南京市')).toBeVisible();
  // Without this wait the two checks below could pass before the old reply arrived, and would
  // prove nothing about dropping it.
  await late;
  await expect(cells(page, 'city')).toHaveCount(13);
  await expect(cell(page, 'city', '杭州市')).toHaveCount(0);
});

test('a malformed category list leaves its picker blank and the feed working', async ({ page, openApp, service }) => {
  // The first entry carries b_id as a number, the second as a string. One such entry is enough to
  // blank the whole list, so the well-formed 美妆个护 does not show either.
  service.addFault({
    path: 'client/data/business',
    kind: 'reply',
    reply: { error: '0', message: '成功', data: { items: [{ b_id: 1, val: '服装鞋帽' }, { b_id: '2', val: '美妆个护' }] } },
  });
  await openApp();
  await page.getByRole('tab', { name: '快递' }).click();
  await feedShown(page);
  // Opening the picker is what sends the request, so the wait has to be in place first. Only after
  // the reply does a count of zero chips mean that the list was refused and not merely still
  // loading.
  const reply = replyTo(page, 'client/data/business');
  await openFilter(page, 2, '经营类目');
  await reply;
  expect(requestsTo(service, 'client/data/business')).toHaveLength(1);
  await expect(sheet(page).locator('[data-chip]')).toHaveCount(0);
  await closeWith(page, '确定');
  // The filter still applies what the picker holds: "不限".
  await expect.poll(() => listCalls(service).at(-1)?.params).toMatchObject({ b_id: ['0'] });
  await feedShown(page);
});

test('a typed range that the decimal formatter refuses keeps the earlier text', async ({ page, openApp, service }) => {
  await openApp();
  await feedShown(page);
  await openFilter(page, 2, '更多筛选');
  const low = sheet(page).getByPlaceholder('最低重量');
  await low.click();
  // Typed key by key: "1", "1." and "1.2" are accepted, then the "5" would make a second decimal
  // and is refused, leaving "1.2". The letter typed next is refused the same way.
  await page.keyboard.type('1.25');
  await expect(low).toHaveValue('1.2');
  await page.keyboard.type('x');
  await expect(low).toHaveValue('1.2');
  const high = sheet(page).getByPlaceholder('最高件数');
  await high.click();
  await page.keyboard.type('.5');
  // A leading point gets a zero put before it, so ".5" reads "0.5".
  await expect(high).toHaveValue('0.5');
  await page.screenshot({ path: 'test-results/shots/pickers-more-filter.png' });
  await closeWith(page, '确定');
  // Each range is sent as low~high, with nothing on the side left blank: only a low weight gives
  // "1.2~", only a high count "~0.5".
  await expect.poll(() => listCalls(service).at(-1)?.params).toMatchObject({ weight: '1.2~', average: '~0.5' });
});

test('the merchant publish sheet, built with hasSureBtn false, shows 取消 and 确定 and 确定 closes it', async ({ page, openApp }) => {
  await openApp({ prefs: { token: ACCOUNTS.shop.token, idType: 'shop' } });
  await page.locator('.adm-tab-bar-item').filter({ hasText: '发布需求' }).click();
  // Given an array, toHaveText checks the number of buttons and their order as well as the texts.
  await expect(sheet(page)).toBeVisible();
  // The title row's two buttons, then the sheet's two tiles.
  await expect(sheet(page).getByRole('button')).toHaveText(['取消', '确定', '找快递', '找云仓']);
  await expect(sheet(page)).toHaveCSS('height', '204px');
  await closeWith(page, '确定');
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('chips three to a row keep at least 8 px between them and inside the margins, at 320 and 375 wide', async ({ page, openApp }) => {
  // The feed's warehouse-type picker on the warehouse tab: its chips as every option picker draws them.
  for (const width of [320, 375]) {
    // The width is set before the app is opened again, so each round measures a layout made for
    // that width.
    await page.setViewportSize({ width, height: 812 });
    await openApp();
    await page.getByRole('tab', { name: '云仓' }).click();
    await feedShown(page);
    await openFilter(page, 2, '云仓类型');
    const chips = sheet(page).locator('[data-chip]');
    // evaluateAll does not wait for elements, so the third chip must be visible before the first
    // three are measured.
    await expect(chips.nth(2)).toBeVisible();
    await page.screenshot({ path: `test-results/shots/picker_chips_${width}.png` });
    const boxes = (await chips.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()))).slice(0, 3);
    const frame = (await sheet(page).boundingBox())!;
    // Equal tops show that the three chips share one row; otherwise the gaps measured below would
    // not be between neighbours.
    expect(boxes.map((b) => Math.round(b.top))).toEqual(Array(3).fill(Math.round(boxes[0].top)));
    expect(boxes[0].left - frame.x).toBeGreaterThanOrEqual(8);
    expect(boxes[1].left - boxes[0].right).toBeGreaterThanOrEqual(8);
    expect(boxes[2].left - boxes[1].right).toBeGreaterThanOrEqual(8);
    expect(frame.x + frame.width - boxes[2].right).toBeGreaterThanOrEqual(8);
    // Where the width allows, the chips keep their 100 by 40 and share what is left.
    if (width === 375) {
      // At 320 this cannot hold: three chips of 100 and four spaces of 8 need 332. At 375 the gap
      // is (375 - 332) / 2 = 21.5, which rounds to 22.
      expect(boxes.map((b) => Math.round(b.width))).toEqual([100, 100, 100]);
      expect(Math.round(boxes[1].left - boxes[0].right)).toBe(Math.round((width - 332) / 2));
    }
    await closeWith(page, '取消');
  }
});
