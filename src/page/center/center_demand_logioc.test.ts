/*
 * Runs the demand list logic against a simulated service and checks the requests it sends, the
 * rows it keeps and the messages it shows. Each test starts from the routes and the shop login set
 * up in beforeEach, then usually calls opened() to get a logic whose first page has arrived.
 * Faults are queued just before the request they should hit, which makes the order of calls within
 * a test important. HttpUtil.post is wrapped so that settled() can wait for replies the logic does
 * not expose.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPrefs, serviceForTests, recordPushes } from '../../test/harness';
import { navigator } from '../../platform/navigator';
import { container } from '../../platform/container';
import { overlayLog } from '../../platform/overlay';
import { CenterDemandLogioc } from './center_demand_logioc';
import { DemandItem } from './model/demand_item';
import { RecordFormatError } from '../../model/json_fields';
import { HttpUtil } from '../../utils/http_util';

const svc = serviceForTests();

/**
 * Filled by recordPushes with route name and arguments. It is emptied through its length, so the
 * recorder and the tests keep sharing one array.
 */
const pushed: [string, unknown][] = [];
const posts: Promise<unknown>[] = [];
beforeEach(async () => {
  posts.length = 0;
  // Taken before the spy is installed, so the replacement can forward to it. Calling HttpUtil.post
  // inside the replacement would call the replacement itself.
  const post = HttpUtil.post.bind(HttpUtil);
  vi.spyOn(HttpUtil, 'post').mockImplementation((path, params) => {
    const p = post(path, params);
    posts.push(p);
    return p;
  });
  pushed.length = 0;
  navigator.transitionMs = 0;
  // The routes build nothing, because these tests follow navigation and not views.
  navigator.setRoutes([
    { name: '/', build: () => null },
    { name: '/CenterDemandPage', build: () => null },
    { name: '/PublishDemandDetailPage', build: () => null },
    { name: '/CenterDemandDetailPage', build: () => null },
  ]);
  void navigator.pushNamed('/');
  // Recording starts after the root push but before the list page's, so the tests look at the last
  // entry and not at the length.
  recordPushes(pushed);
  await openPrefs({ token: 'tok-shop', idType: 'shop' });
  void navigator.pushNamed('/CenterDemandPage');
});

/**
 * A function, so each call filters the requests made up to that moment.
 */
const listCalls = () => svc.requests.filter((r) => r.path === 'client/member/works/my');
const ids = (logic: CenterDemandLogioc) => logic.demandList.map((r) => r.work_id);
/** The member's own demand ids of one status, newest first, as the list shows them. */
const own = (status: string) =>
  svc.state.feed.demands
    .filter((d: any) => d.uid === '1001' && (d.status ?? '1') === status)
    .map((d: any) => d.work_id)
    .reverse();

/** Every service call so far has answered and its handling has run. */
async function settled() {
  // Covers the posts begun so far and tolerates rejected ones. The timer afterwards lets the
  // promise callbacks that handle the replies finish.
  await Promise.allSettled(posts);
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * Waits in two steps because a request is recorded before its rows are in the list. The exact
 * count of one also shows that opening loads once.
 */
async function opened(): Promise<CenterDemandLogioc> {
  const logic = container.put(new CenterDemandLogioc());
  await vi.waitFor(() => expect(listCalls()).toHaveLength(1));
  await vi.waitFor(() => expect(logic.demandList.length).toBeGreaterThan(0));
  return logic;
}

describe('DemandItem', () => {
  it('reads the seven keys as texts, "" when missing, and writes them back in order', () => {
    // The input is out of order and has an unknown key: the output drops that key and fills the
    // missing ones.
    const item = DemandItem.fromJson({ can_up: '1', work_id: '7', title: 't', extra: 1 });
    expect(item.toJson()).toEqual({ work_id: '7', title: 't', status: '', reason: '', time_label: '', role: '', can_up: '1' });
    // toEqual ignores key order, so the order needs this separate check.
    expect(Object.keys(item.toJson())).toEqual(['work_id', 'title', 'status', 'reason', 'time_label', 'role', 'can_up']);
  });

  // One case each for a number, an array, a boolean and an object where a text is expected.
  it.each([{ work_id: 7 }, { title: ['x'] }, { can_up: true }, { reason: {} }])('refuses %j', (json) => {
    expect(() => DemandItem.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe('CenterDemandLogioc', () => {
  it('opens on the first tab with page 1 and the HUD, and pages by number', async () => {
    const logic = await opened();
    // The status sent is the tab's index as text, not the status stored on a demand: tab 0 asks
    // for '0' and gets demands whose status is '1'.
    expect(listCalls()[0].params).toEqual({ page: 1, status: '0' });
    expect(overlayLog.hudVisible).toBe(false);
    expect(ids(logic)).toEqual(own('1').slice(0, 10));
    await logic.loadMore();
    expect(listCalls()[1].params).toEqual({ page: 2, status: '0' });
    // The second page completes the list, so the seed holds more than ten and at most twenty such
    // demands.
    expect(ids(logic)).toEqual(own('1'));
    // A page without rows adds nothing; the next pull-up asks for the page after it.
    await logic.loadMore();
    await logic.loadMore();
    expect(listCalls().map((r) => r.params.page)).toEqual([1, 2, 3, 4]);
    expect(ids(logic)).toEqual(own('1'));
  });

  it('switches tabs, ignores the current one, and a pull-down returns to the first tab', async () => {
    const logic = await opened();
    // The early return is synchronous, so the unchanged count can be checked at once.
    logic.clickSwitch(0);
    expect(listCalls()).toHaveLength(1);
    logic.clickSwitch(2);
    // The old rows go at the tap itself, before the reply for the new tab.
    expect(logic.demandList).toHaveLength(0);
    await vi.waitFor(() => expect(ids(logic)).toEqual(own('2')));
    expect(listCalls()[1].params).toEqual({ page: 1, status: '2' });
    // Called from tab 2, so this covers both the return to tab 0 and the fresh first page.
    await logic.refreshList();
    expect(logic.tabIndex).toBe(0);
    expect(listCalls()[2].params).toEqual({ page: 1, status: '0' });
    expect(ids(logic)).toEqual(own('1').slice(0, 10));
  });

  it('drops a reply for a tab no longer selected and one a newer page-1 request replaced', async () => {
    const logic = await opened();
    // Delays one request. The wait for the second call below ensures that tab 1 takes the delay
    // before tab 2 is asked for.
    svc.addFault({ path: 'client/member/works/my', kind: 'delay', delayMs: 300, times: 1 });
    logic.clickSwitch(1);
    await vi.waitFor(() => expect(listCalls()).toHaveLength(2));
    logic.clickSwitch(2);
    await vi.waitFor(() => expect(ids(logic)).toEqual(own('2')));
    await vi.waitFor(() => expect(svc.requests.filter((r) => r.path === 'client/member/works/my')).toHaveLength(3));
    // Once the delayed reply for "审核中" has been handled, nothing has changed.
    await settled();
    expect(ids(logic)).toEqual(own('2'));

    // Here the tab stays the same, so only the sequence number can reject the late page 2. If it
    // were accepted, rows would be added beyond the first ten.
    svc.addFault({ path: 'client/member/works/my', kind: 'delay', delayMs: 300, times: 1 });
    const slowMore = logic.loadMore();
    await vi.waitFor(() => expect(listCalls()).toHaveLength(4));
    await logic.refreshList();
    await slowMore;
    expect(ids(logic)).toEqual(own('1').slice(0, 10));
    expect(overlayLog.hudVisible).toBe(false);
    expect(logic.refreshController.loading || logic.refreshController.refreshing).toBe(false);
  });

  it.each([
    ['an error reply', { kind: 'reply', reply: { error: '1', message: '出错了' } }],
    ['a transport failure', { kind: 'http500' }],
    ['an unreadable body', { kind: 'notjson' }],
    ['a value of the wrong kind', { kind: 'reply', reply: { error: '0', message: '', data: { items: [{ work_id: 5 }] } } }],
  ])('keeps the rows after %s, with no message and the indicators ended', async (_what, fault) => {
    const logic = await opened();
    const before = ids(logic);
    // Queued after opened(), since the first load must succeed for there to be rows to keep.
    svc.addFault({ path: 'client/member/works/my', times: 1, ...(fault as any) });
    // Goes through the controller so that its refreshing state is really on. getListData has to
    // end it for every kind of failure.
    await logic.refreshController.triggerRefresh(() => void logic.refreshList());
    expect(ids(logic)).toEqual(before);
    expect(overlayLog.toasts).toEqual([]);
    expect(overlayLog.hudVisible).toBe(false);
    expect(logic.refreshController.refreshing).toBe(false);
  });

  it('reloads the current tab once from page 1 when the detail page or the editor is popped', async () => {
    const logic = await opened();
    // With page 2 loaded, the later check for ten rows proves that the reload went back to page 1
    // and replaced the rows.
    await logic.loadMore();
    const first = logic.demandList[0];
    // Not awaited yet: the promise settles after the pushed page is popped and the list has
    // reloaded.
    const tapped = logic.clickCell(0);
    expect(pushed.at(-1)).toEqual(['/PublishDemandDetailPage', [first.work_id, first.role === 'express', true]]);
    navigator.back();
    await tapped;
    expect(listCalls().at(-1)!.params).toEqual({ page: 1, status: '0' });
    expect(ids(logic)).toEqual(own('1').slice(0, 10));
    expect(new Set(ids(logic)).size).toBe(ids(logic).length);

    logic.clickSwitch(2);
    await vi.waitFor(() => expect(ids(logic)).toEqual(own('2')));
    const edited = logic.editCell(0);
    expect(pushed.at(-1)).toEqual(['/CenterDemandDetailPage', own('2')[0]]);
    // Counted before going back, so that the check below catches a second reload as well as a
    // missing one.
    const calls = listCalls().length;
    navigator.back();
    await edited;
    expect(listCalls()).toHaveLength(calls + 1);
    expect(listCalls().at(-1)!.params).toEqual({ page: 1, status: '2' });
  });

  it('deletes a row only after the service confirms, by its id', async () => {
    const logic = await opened();
    const [a, b] = ids(logic);
    svc.addFault({ path: 'client/member/works/delete', kind: 'reply', times: 1, reply: { error: '1', message: '暂时无法删除' } });
    expect(await logic.deleteCell(0)).toBe(false);
    expect(overlayLog.toasts.at(-1)).toBe('暂时无法删除');
    // The refusal leaves the row in place, so its id still heads the list.
    expect(ids(logic)[0]).toBe(a);

    // The list changes while the delete is under way: the row of that demand goes, no other.
    svc.addFault({ path: 'client/member/works/delete', kind: 'delay', delayMs: 150, times: 1 });
    const pending = logic.deleteCell(1);
    // Taking out the first row moves the target from index 1 to 0 while its delete is pending.
    // Removal by the old index would hit a different demand.
    logic.demandList.splice(0, 1);
    expect(await pending).toBe(true);
    expect(overlayLog.toasts.at(-1)).toBe('删除成功');
    expect(ids(logic)).not.toContain(b);
    // Ten rows, less the one spliced here and the one deleted, leave eight.
    expect(ids(logic)).toHaveLength(8);
    expect(svc.requests.filter((r) => r.path === 'client/member/works/delete').map((r) => r.params)).toEqual([{ work_id: a }, { work_id: b }]);
  });

  it('republishes a withdrawn row, and keeps a refused one', async () => {
    const logic = await opened();
    logic.clickSwitch(2);
    await vi.waitFor(() => expect(ids(logic)).toEqual(own('2')));
    const refusedAt = logic.demandList.findIndex((r) => r.can_up === '0');
    const refused = logic.demandList[refusedAt].work_id;
    // Called directly on the logic, which does not look at can_up itself; the refusal comes from
    // the service.
    await logic.reCommit(refusedAt);
    expect(overlayLog.toasts.at(-1)).toBe('该需求不可重新发布');
    expect(ids(logic)).toContain(refused);
    const okAt = logic.demandList.findIndex((r) => r.can_up === '1');
    const up = logic.demandList[okAt].work_id;
    await logic.reCommit(okAt);
    expect(overlayLog.toasts.at(-1)).toBe('重新发布成功');
    expect(ids(logic)).not.toContain(up);
    // Checked against the service's state: the demand has moved to the status that the first tab
    // lists.
    expect(own('1')).toContain(up);
  });
});
