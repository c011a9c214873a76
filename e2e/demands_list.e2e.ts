/*
 * These tests drive the member's own demand list in a browser and check it against a service whose
 * state and request log they can read. Each one sets up state, faults or the clock, opens the list
 * through the "我的" tab, acts by tap, swipe or pull, then compares the rows with the stored demands
 * and the requests with the expected pages. State and aborted routes have to be in place before
 * the list opens, because opening it sends the request for page 1. Ids are read from the stored
 * demands before a tap changes them.
 */
import { test, expect, pauseClock, requestsTo, type Service } from './fixtures';
import { settle, toast } from './account_helpers';
import { SHOP, action, cellOf, openFromMine, pullDownList, pullUpList, route, rows, swipeOpen } from './demands_helpers';

const MY = 'client/member/works/my';
/**
 * Keeps the requests in the order they came, so `.at(-1)` is the latest one and the whole array
 * shows that nothing extra was sent.
 */
const asked = (service: Service) => requestsTo(service, MY).map((r) => r.params);
/** The member's own demand ids of a status, newest first, as the list shows them. */
const own = (service: Service, status: string) =>
  service.state.feed.demands
    .filter((d: any) => d.uid === '1001' && (d.status ?? '1') === status)
    .map((d: any) => d.work_id)
    .reverse();
/**
 * Reads the DOM once and does not retry, so a row count has to be awaited first or it may catch a
 * half-drawn list.
 */
const shownIds = (layer: import('@playwright/test').Locator) => rows(layer).evaluateAll((els) => els.map((e) => e.getAttribute('data-work-id')));

test('pages by pull-up, and the return from a detail page shows page 1 alone', async ({ page, openApp, service }) => {
  await openApp({ prefs: SHOP });
  const list = await openFromMine(page, '需求管理', '/CenterDemandPage');
  await expect(rows(list)).toHaveCount(10);
  // The status in a request is not the stored status: 展示中 asks for '0' but holds demands stored as
  // '1', and 审核中 asks for '1' but holds those stored as '0'. Only 已下架 is '2' on both sides. This
  // is why `own(service, '1')` is compared with a request for '0'.
  expect(asked(service)).toEqual([{ page: 1, status: '0' }]);
  await expect(list.getByRole('tab', { name: '展示中' })).toHaveAttribute('aria-selected', 'true');

  await pullUpList(page, 'demands-scroll');
  // The test needs at least 12 shown demands in the store, but no more than two pages of them,
  // since a single pull-up must bring the list to its full length.
  const all = own(service, '1');
  await expect(rows(list)).toHaveCount(all.length);
  expect(asked(service).at(-1)).toEqual({ page: 2, status: '0' });
  await page.screenshot({ path: 'test-results/shots/demands_paged.png' });

  // Index 11 is the twelfth row and so the second row of page 2. Its work_id matching `all[11]`
  // shows that the order carries on across the page border.
  await rows(list).nth(11).click();
  const detail = route(page, '/PublishDemandDetailPage');
  await expect(detail).toBeVisible();
  expect(requestsTo(service, 'client/member/works/work_detail').at(-1)!.params).toEqual({ work_id: all[11] });
  await detail.getByRole('button', { name: '返回' }).click();
  // Coming back loads page 1 again and drops the rows of page 2, so the count falls to 10 rather
  // than staying at the full length.
  await expect(rows(list)).toHaveCount(10);
  expect(asked(service).at(-1)).toEqual({ page: 1, status: '0' });
  expect(await shownIds(list)).toEqual(all.slice(0, 10));
});

test('tabs: under review without actions, withdrawn with reasons; a pull-down goes back to 展示中', async ({ page, openApp, service }) => {
  await openApp({ prefs: SHOP });
  const list = await openFromMine(page, '需求管理', '/CenterDemandPage');
  await expect(rows(list)).toHaveCount(10);

  await list.getByRole('tab', { name: '审核中' }).click();
  await expect(rows(list)).toHaveCount(own(service, '0').length);
  await expect(rows(list).first()).toContainText('审核中');
  await expect(list.locator('.adm-swipe-action')).toHaveCount(0);
  // The swipe is tried as well, so that actions which only appear on a gesture would be noticed
  // too.
  await swipeOpen(page, rows(list).first());
  await expect(list.locator('.adm-swipe-action-action-button')).toHaveCount(0);

  await list.getByRole('tab', { name: '已下架' }).click();
  const gone = own(service, '2');
  await expect(rows(list)).toHaveCount(gone.length);
  // One reason for each withdrawn row: equal counts mean that no row lacks its reason.
  await expect(list.getByTestId('demand-reason')).toHaveCount(gone.length);
  await expect(list.getByTestId('demand-reason').nth(2)).toContainText('联系方式出现在图片中');
  await page.screenshot({ path: 'test-results/shots/demands_withdrawn.png' });
  // Only the last two requests are compared, since the first of the log is the one for 展示中 sent
  // when the list opened.
  expect(asked(service).slice(-2)).toEqual([
    { page: 1, status: '1' },
    { page: 1, status: '2' },
  ]);

  // The pull happens while 已下架 is selected, so both the selected tab and the requested status have
  // to change back.
  await pullDownList(page, 'demands-scroll');
  await expect(list.getByRole('tab', { name: '展示中' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows(list)).toHaveCount(10);
  expect(asked(service).at(-1)).toEqual({ page: 1, status: '0' });
});

test('delete: a refused reply keeps the row, an accepted one removes it', async ({ page, openApp, service }) => {
  await openApp({ prefs: SHOP });
  const list = await openFromMine(page, '需求管理', '/CenterDemandPage');
  await expect(rows(list)).toHaveCount(10);
  // The id is kept as a string because the demand is gone from the stored list by the end, while
  // the checks still need to name it.
  const first = own(service, '1')[0];
  const cell = cellOf(list, first);
  // A shown demand offers only "删除".
  await swipeOpen(page, rows(list).first());
  await expect(action(cell, '删除')).toBeVisible();
  await expect(action(cell, '编辑')).toHaveCount(0);
  await expect(action(cell, '重新发布')).toHaveCount(0);

  // With `times: 1` only the first delete is refused; the second one reaches the service's normal
  // handling. The refusal is an ordinary reply with error '1', and its message is what the toast
  // shows.
  service.addFault({ path: 'client/member/works/delete', kind: 'reply', times: 1, reply: { error: '1', message: '该需求暂不能删除' } });
  await action(cell, '删除').click();
  await action(cell, '确认删除').click();
  await expect(toast(page)).toHaveText('该需求暂不能删除');
  await expect(rows(list).first()).toHaveAttribute('data-work-id', first);

  // The refused cell closed again, and asks for the confirmation anew.
  await swipeOpen(page, rows(list).first());
  await action(cell, '删除').click();
  await page.screenshot({ path: 'test-results/shots/demands_confirm_delete.png' });
  // A double tap while the delete is under way sends it once.
  service.addFault({ path: 'client/member/works/delete', kind: 'delay', delayMs: 300, times: 1 });
  // The 300 ms delay keeps the first request open while the second tap arrives. Without it the row
  // could be gone before that tap, and the test would prove nothing.
  await action(cell, '确认删除').dblclick();
  await expect(toast(page)).toHaveText('删除成功');
  await expect(rows(list)).toHaveCount(9);
  await expect(list.locator(`[data-work-id="${first}"]`)).toHaveCount(0);
  // Two entries are right here: the refused delete and the accepted one. Had the double tap been
  // sent twice, there would be three.
  expect(requestsTo(service, 'client/member/works/delete').map((r) => r.params)).toEqual([{ work_id: first }, { work_id: first }]);
  expect(service.state.feed.demands.some((d: any) => d.work_id === first)).toBe(false);
});

test('重新发布 on a withdrawn row moves it to 展示中; a refused one stays', async ({ page, openApp, service }) => {
  await openApp({ prefs: SHOP });
  const list = await openFromMine(page, '需求管理', '/CenterDemandPage');
  await list.getByRole('tab', { name: '已下架' }).click();
  const gone = own(service, '2');
  await expect(rows(list)).toHaveCount(gone.length);
  // Both ids are picked from the store before any tap. After the republish the demand no longer
  // has status '2', so the same search would miss it or find another one.
  const up = service.state.feed.demands.find((d: any) => d.uid === '1001' && d.status === '2' && d.can_up === '1').work_id;
  const stuck = service.state.feed.demands.find((d: any) => d.uid === '1001' && d.status === '2' && d.can_up === '0').work_id;

  // A row that may not go up again offers "删除" and "编辑" only.
  const stuckRow = list.locator(`[data-work-id="${stuck}"]`);
  await swipeOpen(page, stuckRow);
  await expect(action(cellOf(list, stuck), '编辑')).toBeVisible();
  await expect(action(cellOf(list, stuck), '重新发布')).toHaveCount(0);
  await list.getByRole('tab', { name: '已下架' }).click();

  const row = list.locator(`[data-work-id="${up}"]`);
  await swipeOpen(page, row);
  await expect(action(cellOf(list, up), '重新发布')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/demands_actions.png' });
  // Republishing needs one tap only, whereas a delete goes through "确认删除".
  await action(cellOf(list, up), '重新发布').click();
  await expect(toast(page)).toHaveText('重新发布成功');
  await expect(row).toHaveCount(0);
  // The row is checked by id and the list by length, so losing a second row along with it would
  // fail as well.
  await expect(rows(list)).toHaveCount(gone.length - 1);
  await list.getByRole('tab', { name: '展示中' }).click();
  await expect(list.locator(`[data-work-id="${up}"]`)).toBeVisible();
});

test('an empty first tab offers 去发布, which opens the publish sheet', async ({ page, openApp, service }) => {
  // Removes only this member's demands and leaves those of others, so the list is empty because of
  // its owner filter. It has to happen before the list is opened and asks for page 1.
  service.state.feed.demands = service.state.feed.demands.filter((d: any) => d.uid !== '1001');
  await openApp({ prefs: SHOP });
  const list = await openFromMine(page, '需求管理', '/CenterDemandPage');
  await expect(list.getByText('暂无数据～')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/shots/demands_empty.png' });
  await list.getByRole('button', { name: '去发布' }).click();
  await expect(page.getByTestId('picker-frame').getByText('选择需求类型')).toBeVisible();
  await page.getByTestId('picker-frame').getByText('取消').click();
  // 去发布 belongs to the empty first tab alone; another empty tab shows the same text without the
  // button.
  await list.getByRole('tab', { name: '审核中' }).click();
  await expect(list.getByText('暂无数据～')).toBeVisible();
  await expect(list.getByRole('button', { name: '去发布' })).toHaveCount(0);
});

test('a failed first page says why, offers no 去发布, and a pull-down asks again', async ({ page, openApp, service }) => {
  await openApp({ prefs: SHOP });
  // Set up before the list opens, so that it catches the very first page. `times: 1` lets the
  // later pull-down through.
  await page.route('**/api.php?API=' + MY, (r) => r.abort('connectionrefused'), { times: 1 });
  const list = await openFromMine(page, '需求管理', '/CenterDemandPage');
  await expect(toast(page)).toHaveText('网络超时,请重试');
  await expect(list.getByText('暂无数据～')).toBeVisible();
  await expect(list.getByRole('button', { name: '去发布' })).toHaveCount(0);
  await pullDownList(page, 'demands-scroll');
  await expect(rows(list)).toHaveCount(10);
  // The cut request never reached the service: the pull-down's is the first it sees.
  expect(asked(service)).toEqual([{ page: 1, status: '0' }]);
});

test('a failed or unreadable later page is asked for again, so no demand stays hidden', async ({ page, openApp, service }) => {
  await openApp({ prefs: SHOP });
  const list = await openFromMine(page, '需求管理', '/CenterDemandPage');
  await expect(rows(list)).toHaveCount(10);
  service.addFault({ path: MY, kind: 'http500' });
  await pullUpList(page, 'demands-scroll');
  // A failed page adds no row that could be waited for, so the request log is polled. Checking the
  // footer earlier could pass on the text it had before the pull-up.
  await expect.poll(() => asked(service).length).toBe(2);
  await expect(list.getByTestId('feed-footer')).toHaveText('上拉加载更多');
  // Error '0' reports success, but the one item has a numeric work_id and none of the other
  // fields, so the page counts as unreadable.
  service.addFault({ path: MY, kind: 'reply', reply: { error: '0', message: '', data: { items: [{ work_id: 1 }] } } });
  await pullUpList(page, 'demands-scroll');
  await expect.poll(() => asked(service).length).toBe(3);
  await expect(list.getByTestId('feed-footer')).toHaveText('上拉加载更多');
  await pullUpList(page, 'demands-scroll');
  await expect(rows(list)).toHaveCount(own(service, '1').length);
  // The page number moves on only after a page has been read: page 2 is asked for three times,
  // after the 500, after the unreadable reply, and then with success.
  expect(asked(service).map((p) => p.page)).toEqual([1, 2, 2, 2]);
});

test('a double tap on 重新发布 with a late reply republishes once', async ({ page, openApp, service }) => {
  await openApp({ prefs: SHOP });
  const list = await openFromMine(page, '需求管理', '/CenterDemandPage');
  await list.getByRole('tab', { name: '已下架' }).click();
  await expect(rows(list)).toHaveCount(own(service, '2').length);
  const up = service.state.feed.demands.find((d: any) => d.uid === '1001' && d.status === '2' && d.can_up === '1').work_id;
  await swipeOpen(page, list.locator(`[data-work-id="${up}"]`));
  // The reply is held for 800 ms, so the second tap falls into the time when the first request is
  // still unanswered.
  service.addFault({ path: 'client/member/works/setup', kind: 'delay', delayMs: 800 });
  await action(cellOf(list, up), '重新发布').dblclick();
  await expect(toast(page)).toHaveText('重新发布成功');
  await expect(list.locator(`[data-work-id="${up}"]`)).toHaveCount(0);
  expect(requestsTo(service, 'client/member/works/setup').map((r) => r.params)).toEqual([{ work_id: up }]);
});

test('a double tap on "删除" deletes nothing: "确认删除" under the finger waits for a deliberate tap', async ({ page, openApp, service }) => {
  // Installed before the app opens, so that the app's timers and time readings use the controlled
  // clock from the start.
  await page.clock.install();
  await openApp({ prefs: SHOP });
  const list = await openFromMine(page, '需求管理', '/CenterDemandPage');
  await expect(rows(list)).toHaveCount(10);
  const first = own(service, '1')[0];
  const cell = cellOf(list, first);
  await swipeOpen(page, rows(list).first());
  await expect(action(cell, '删除')).toBeVisible();
  // The clock stands still: the second tap comes within 400 ms of the first whatever the machine's pace.
  await pauseClock(page);
  await action(cell, '删除').dblclick();
  await expect(action(cell, '确认删除')).toBeDisabled();
  // 399 ms and then 1 ms more test the exact edge: the button is still disabled at 399 and enabled
  // at 400.
  await page.clock.runFor(399);
  await expect(action(cell, '确认删除')).toBeDisabled();
  await page.clock.runFor(1);
  await expect(action(cell, '确认删除')).toBeEnabled();
  // The deliberate tap after the pause deletes, and it is the only delete sent.
  await action(cell, '确认删除').click();
  // Time has to flow again before the toast and the row's removal are awaited, since anything
  // behind a timer would stand still on the paused clock.
  await page.clock.resume();
  await expect(toast(page)).toHaveText('删除成功');
  await expect(list.locator(`[data-work-id="${first}"]`)).toHaveCount(0);
  expect(requestsTo(service, 'client/member/works/delete').map((r) => r.params)).toEqual([{ work_id: first }]);
});
