// The second tap of a double tap, 60-120 ms after the first at the same point, acts only on what
// stands: nothing while a page, dialog or sheet slides in or out, no popup opened twice or closed
// by its own barrier, no sheet over a control that has left the screen, no row that moved up.
// The clock is paused, so the gap between the taps is exactly as stepped whatever the machine.
import type { Locator, Page } from '@playwright/test';
import { ACCOUNTS, test, expect, pauseClock, replyTo, requestsTo, seamCalls, type Service } from './fixtures';
import { doubleTap } from './gestures';
import { SHOP, action, cellOf, openFromMine, route, rows, swipeOpen } from './demands_helpers';
import { createPage, openFromMineTab, openPanel, sessionOf } from './homepage_helpers';

const cells = (page: Page) => page.getByTestId('home-list-item');
const routes = (page: Page) => page.locator('[data-route]');
/** The paths asked since `from` requests had been recorded. */
const askedSince = (service: Service, from: number) =>
  service.requests
    .slice(from)
    .map((r) => r.path)
    // The session store's own first call, a second after start.
    .filter((p) => p !== 'api/iplocation');
const popups = (page: Page) => page.locator('[data-route="sheet"], [data-route="dialog"]');

/** The feed has shown its first page and nothing covers it. */
async function feedStands(page: Page) {
  await expect(cells(page)).toHaveCount(10);
  await expect(page.locator('.mv-hud')).toHaveCount(0);
}

test.describe('what a closing popup uncovers takes no tap until the popup has gone', () => {
  test('a filter sheet\'s "确定" applies the filter once and opens nothing beneath', async ({ page, openApp, service }) => {
    await page.clock.install();
    await openApp();
    await feedStands(page);
    await page.getByTestId('feed-filter-1').click();
    const frame = page.getByTestId('picker-frame');
    await expect(frame.locator('.mv-picker-title')).toHaveText('需求类型');
    await pauseClock(page);
    const from = service.requests.length;
    const listed = replyTo(page, 'client/member/works/index');
    const at = await doubleTap(page, frame.getByRole('button', { name: '确定' }), { between: () => listed });
    await page.clock.runFor(400);
    await expect(frame).toHaveCount(0);
    expect(askedSince(service, from)).toEqual(['client/member/works/index']);
    await expect(routes(page)).toHaveCount(1);

    // Once the sheet has gone, the listing beneath takes a deliberate tap: its card's
    // "获取联系方式" asks who the member is.
    const paused = service.requests.length;
    await page.touchscreen.tap(at.x, at.y);
    await page.clock.resume();
    await expect.poll(() => askedSince(service, paused)).toEqual(['client/member/info']);
  });

  test('the dial question\'s "确定" dials once and asks nothing for the card beneath', async ({ page, openApp, service }) => {
    await page.clock.install();
    await openApp({ prefs: { token: ACCOUNTS.shop.token, idType: 'shop' } });
    await feedStands(page);
    await pauseClock(page);
    await cells(page).first().getByRole('button', { name: '获取联系方式' }).click();
    const sure = page.getByRole('dialog').filter({ hasText: '是否拨打电话' }).getByRole('button', { name: '确定' });
    await expect(sure).toBeVisible();
    // Past the moment "确定" takes a deliberate tap.
    await page.clock.runFor(400);
    const from = service.requests.length;
    const got = replyTo(page, 'client/member/works/get_mobile');
    await doubleTap(page, sure, { between: () => got });
    await page.clock.runFor(400);
    await page.clock.resume();
    await expect.poll(async () => (await seamCalls(page)).filter((c) => c.fn === 'openUrl')).toEqual([{ fn: 'openUrl', url: 'tel:13910000000' }]);
    await expect(popups(page)).toHaveCount(0);
    await expect(routes(page)).toHaveCount(1);
    expect(askedSince(service, from)).toEqual(['client/member/works/get_mobile']);
  });

  test('"支付宝" orders once and does not bring the payment sheet back', async ({ page, openApp, service }) => {
    await page.clock.install();
    await openApp({ prefs: { token: 'tok-shop', idType: 'shop' }, path: '/CenterVipPage' });
    const vip = page.locator('[data-route="/CenterVipPage"]');
    await expect(vip.locator('.mv-vip-package')).toHaveCount(3);
    await vip.locator('.mv-vip-package').nth(1).click();
    await vip.getByRole('button', { name: '开通会员' }).click();
    const sheet = page.getByTestId('bottom-sheet');
    await expect(sheet.getByText('选择支付类型')).toBeVisible();
    await pauseClock(page);
    const ordered = replyTo(page, 'client/payment/package');
    // The lower edge of the tile, where "开通会员" lies beneath the sheet.
    const at = await doubleTap(page, sheet.getByRole('button', { name: '支付宝' }), { between: () => ordered, position: { x: 100, y: 80 } });
    await page.clock.runFor(1000);
    await expect(sheet).toHaveCount(0);
    expect(requestsTo(service, 'client/payment/package')).toHaveLength(1);

    // Once the sheet has gone, "开通会员" beneath takes a deliberate tap.
    await page.touchscreen.tap(at.x, at.y);
    await page.clock.runFor(1000);
    await expect(sheet.getByText('选择支付类型')).toBeVisible();
  });

  test('"同意并进入" closes the consent dialog and opens no demand beneath', async ({ page, openApp, service }) => {
    await page.clock.install();
    await openApp({ agreed: false });
    await feedStands(page);
    await page.clock.runFor(1100);
    const agree = page.getByTestId('agreement-dialog').getByRole('button', { name: '同意并进入' });
    await expect(agree).toBeVisible();
    await pauseClock(page);
    await page.clock.runFor(400);
    const from = service.requests.length;
    const at = await doubleTap(page, agree);
    await page.clock.runFor(400);
    await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
    await expect(routes(page)).toHaveCount(1);
    expect(askedSince(service, from)).toEqual([]);

    // Once the dialog has gone, the feed beneath takes a deliberate tap.
    await page.touchscreen.tap(at.x, at.y);
    await page.clock.resume();
    await expect(routes(page)).toHaveCount(2);
  });
});

test('a pushed page takes taps once it has slid in: a double tap on "去完善" opens the editor with its panel closed', async ({ page, openApp, service }) => {
  await page.clock.install();
  await openApp(sessionOf(service, '1061'));
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  await expect(page.getByTestId('center-page')).toBeVisible();
  await page.locator('.adm-tab-bar-item').filter({ hasText: '广场' }).click();
  const more = page.getByTestId('feed-hint').getByRole('button', { name: '去完善' });
  await expect(more).toBeVisible();
  await pauseClock(page);
  const form = createPage(page);
  // The second tap comes once the editor is there, sliding in.
  const at = await doubleTap(page, more, { between: () => expect(form).toHaveCount(1) });
  await page.clock.runFor(400);
  const panel = form.getByTestId('info-panel');
  await expect(panel).toHaveAttribute('data-open', '0');
  await expect(routes(page)).toHaveCount(2);

  // Once it stands, a deliberate tap at that point acts on the editor.
  const header = panel.getByRole('button', { expanded: false });
  const box = (await header.boundingBox())!;
  expect(at.y).toBeGreaterThanOrEqual(box.y);
  expect(at.y).toBeLessThanOrEqual(box.y + box.height);
  await page.touchscreen.tap(at.x, at.y);
  await page.clock.runFor(400);
  await expect(panel).toHaveAttribute('data-open', '1');
});

interface PopupCase {
  name: string;
  /** Opens the screen and answers the control that opens the popup. */
  open: (page: Page, openApp: (o?: object) => Promise<void>, service: Service) => Promise<Locator>;
  popup: (page: Page) => Locator;
  /** The one tap that closes it. */
  close: (page: Page) => Promise<void>;
}

const closeBySheetCancel = (testId: string) => async (page: Page) => {
  await page.getByTestId(testId).getByRole('button', { name: '取消' }).click();
};

const POPUPS: PopupCase[] = [
  {
    name: 'a picture slot of the verification form ("上传公司营业执照")',
    open: async (page, openApp, service) => {
      const m = service.state.members.find((x: any) => x.uid === ACCOUNTS.unverified.uid);
      await openApp({ prefs: { token: m.tokens[0], idType: m.role } });
      await cells(page).first().getByRole('button', { name: '获取联系方式' }).click();
      await page.getByRole('dialog').getByRole('button', { name: '去认证' }).click();
      const form = page.locator('[data-route="/AuthenticationPage"]');
      const slot = form.getByTestId('photo-slot-0');
      await expect(slot).toContainText('上传公司营业执照');
      return slot;
    },
    popup: (page) => page.getByTestId('image-source-sheet'),
    close: closeBySheetCancel('image-source-sheet'),
  },
  {
    name: 'the homepage editor\'s add tile ("上传照片")',
    open: async (page, openApp, service) => {
      await openApp(sessionOf(service, '1061'));
      await openFromMineTab(page);
      const tile = createPage(page).getByTestId('add-photo');
      await expect(tile).toContainText('上传照片');
      return tile;
    },
    popup: (page) => page.getByTestId('image-source-sheet'),
    close: closeBySheetCancel('image-source-sheet'),
  },
  {
    name: 'the warehouse editor\'s "租金类型" row',
    open: async (page, openApp, service) => {
      await openApp(sessionOf(service, '1062'));
      await openFromMineTab(page);
      await openPanel(createPage(page));
      const row = createPage(page).getByTestId('store-row-rent-type');
      await expect(row).toContainText('租金类型');
      return row;
    },
    popup: (page) => page.getByTestId('rent-type-sheet'),
    close: closeBySheetCancel('rent-type-sheet'),
  },
  {
    name: 'the menu button of a demand\'s detail page',
    open: async (page, openApp) => {
      await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
      await cells(page).first().locator('.mv-feed-intro').click();
      const detail = page.locator('[data-route="/PublishDemandDetailPage"]');
      await expect(detail.getByTestId('demand-header')).toContainText('发布日期：');
      return detail.getByTestId('detail-menu-button');
    },
    popup: (page) => page.getByTestId('detail-menu'),
    close: async (page) => {
      await page.getByTestId('menu-barrier').click({ position: { x: 20, y: 700 } });
    },
  },
];

test.describe('a double tap on a control opens one popup, which its barrier rising under the finger does not close', () => {
  for (const c of POPUPS) {
    test(c.name, async ({ page, openApp, service }) => {
      await page.clock.install();
      const control = await c.open(page, openApp, service);
      await expect(control).toBeVisible();
      await pauseClock(page);
      await doubleTap(page, control);
      await page.clock.runFor(1000);
      await page.clock.resume();
      await expect(c.popup(page)).toBeVisible();
      await expect(popups(page)).toHaveCount(1);
      await c.close(page);
      await expect(c.popup(page)).toHaveCount(0);
      await expect(popups(page)).toHaveCount(0);
    });
  }
});

test('a sheet whose button left the screen before it rose does not open over the other tab', async ({ page, openApp }) => {
  await page.clock.install();
  await openApp({ prefs: { token: 'tok-shop', idType: 'shop' } });
  await feedStands(page);
  const mine = page.locator('.adm-tab-bar-item').filter({ hasText: '我的' });
  // The mine tab's code is here, so the tap on "我的" switches at once.
  await mine.click();
  await expect(page.getByTestId('center-page')).toBeVisible();
  await page.locator('.adm-tab-bar-item').filter({ hasText: '广场' }).click();
  await expect(cells(page).first()).toBeVisible();
  await pauseClock(page);
  await page.getByTestId('feed-filter-0').tap();
  await page.clock.runFor(40);
  await mine.tap();
  await page.clock.runFor(1000);
  await page.clock.resume();
  await expect(page.getByTestId('center-page')).toBeVisible();
  await expect(page.getByTestId('picker-frame')).toHaveCount(0);
  await expect(popups(page)).toHaveCount(0);

  // Back on the feed, the button opens its sheet.
  await page.locator('.adm-tab-bar-item').filter({ hasText: '广场' }).click();
  await page.getByTestId('feed-filter-0').click();
  await expect(page.getByTestId('picker-frame').getByText('选择地区')).toBeVisible();
});

interface RowCase {
  name: string;
  /** Opens the list and answers its layer, the first row's swipe cell and the route its rows open. */
  open: (page: Page, openApp: (o?: object) => Promise<void>) => Promise<{ list: Locator; rowsOf: (l: Locator) => Locator; cell: Locator; opens: string }>;
  /** The action double-tapped. */
  action: '确认删除' | '重新发布';
  /** What its first tap sends (a draft is deleted on the device). */
  sends?: string;
}

const draft = (intro: string) => JSON.stringify({ role: 'express', b_id: ['1'], b_name: ['服装鞋帽'], intro, time: '2026-12-20 09:00:00' });

const ROWS: RowCase[] = [
  {
    name: 'my demands: "确认删除"',
    open: async (page, openApp) => {
      await openApp({ prefs: SHOP });
      const list = await openFromMine(page, '需求管理', '/CenterDemandPage');
      await expect(rows(list)).toHaveCount(10);
      const first = await rows(list).first().getAttribute('data-work-id');
      return { list, rowsOf: rows, cell: cellOf(list, first!), opens: '/PublishDemandDetailPage' };
    },
    action: '确认删除',
    sends: 'client/member/works/delete',
  },
  {
    name: 'my demands: "重新发布"',
    open: async (page, openApp) => {
      await openApp({ prefs: SHOP });
      const list = await openFromMine(page, '需求管理', '/CenterDemandPage');
      await list.getByRole('tab', { name: '已下架' }).click();
      await expect(rows(list)).toHaveCount(3);
      const first = await rows(list).first().getAttribute('data-work-id');
      return { list, rowsOf: rows, cell: cellOf(list, first!), opens: '/PublishDemandDetailPage' };
    },
    action: '重新发布',
    sends: 'client/member/works/setup',
  },
  {
    name: 'the drafts box: "确认删除"',
    open: async (page, openApp) => {
      await openApp({ prefs: { ...SHOP, 'tok-shop': [draft('第一份'), draft('第二份')] } });
      const box = await openFromMine(page, /^草稿箱/, '/CenterDraftPage');
      const draftRows = (l: Locator) => l.getByTestId('draft-row');
      await expect(draftRows(box)).toHaveCount(2);
      return { list: box, rowsOf: draftRows, cell: box.locator('.mv-demands-row').first(), opens: '/CenterDraftDetailPage' };
    },
    action: '确认删除',
  },
];

test.describe('a row that moved up under the finger takes no tap for 400 ms', () => {
  for (const c of ROWS) {
    test(c.name, async ({ page, openApp, service }) => {
      await page.clock.install();
      const { list, rowsOf, cell, opens } = await c.open(page, openApp);
      const count = await rowsOf(list).count();
      await swipeOpen(page, rowsOf(list).first());
      await pauseClock(page);
      if (c.action === '确认删除') {
        await action(cell, '删除').click();
        await page.clock.runFor(400);
      }
      const target = action(cell, c.action);
      await expect(target).toBeEnabled();
      const from = service.requests.length;
      // The second tap comes once the row has gone and the next one has moved up.
      const at = await doubleTap(page, target, { between: () => expect(rowsOf(list)).toHaveCount(count - 1) });
      await page.clock.runFor(300);
      await expect(page.locator(`[data-route="${opens}"]`)).toHaveCount(0);
      expect(askedSince(service, from)).toEqual(c.sends ? [c.sends] : []);

      // After the pause the row that moved up takes a deliberate tap.
      await page.clock.runFor(100);
      await page.touchscreen.tap(at.x, at.y);
      await page.clock.resume();
      await expect(route(page, opens)).toBeVisible();
      await expect(page.locator(`[data-route="${opens}"]`)).toHaveCount(1);
    });
  }
});
