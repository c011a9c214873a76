/*
 * Checks the paged list of blocked members and the removal of a row, against a test service that
 * records requests and can be told to fail or delay. `open` puts a controller under its route and
 * waits for page 1; the tests then call the controller's methods and compare the rows, the toasts
 * and the requests the service saw. With the default token the service lists 23 members from uid
 * 8000 up, ten to a page, and the expected numbers below rest on that.
 */
import { describe, expect, it } from 'vitest';
import { container } from '../../platform/container';
import { overlayLog } from '../../platform/overlay';
import { serviceForTests, until } from '../../test/harness';
import { PublishBlackListLogic } from './publish_black_list_logic';
import { BanItem } from './model/ban_item';
import { openRoute, requestsTo } from '../../test/detail_controllers';

const svc = serviceForTests();

const LIST = 'client/member/ban/index';

/**
 * The HUD is checked right after `put`, before the load is awaited, so the load has to start and
 * raise the HUD inside `put`. `firstLoad` also resolves when page 1 fails, which lets the
 * failed-first-page test use this helper.
 */
async function open(token = 'tok-shop') {
  await openRoute('/PublishBlackListPage', undefined, token);
  const logic = container.put(new PublishBlackListLogic());
  expect(overlayLog.hudVisible).toBe(true);
  await logic.firstLoad;
  return logic;
}

const uids = (logic: PublishBlackListLogic) => logic.banList.map((b) => b.uid);
const pagesAsked = () => requestsTo(svc, LIST).map((r) => r.params.page);

describe('paging', () => {
  it('page 1 under the HUD, then each pull-up the next page as a number, without the HUD', async () => {
    const logic = await open();
    expect(overlayLog.hudVisible).toBe(false);
    expect(uids(logic)).toEqual(Array.from({ length: 10 }, (_, i) => String(8000 + i)));
    expect(logic.banList[0]).toEqual(Object.assign(new BanItem(), { nickname: '黑名单用户1', face: svc.url + '/fixtures/feed/face1.png', uid: '8000' }));
    const more = logic.loadMore();
    // Checked while the request is still out; after the await, a HUD that had been raised for page
    // 2 could be gone again.
    expect(overlayLog.hudVisible).toBe(false);
    await more;
    await logic.loadMore();
    expect(logic.banList).toHaveLength(23);
    // An empty page changes nothing and still raises the page.
    await logic.loadMore();
    expect(logic.banList).toHaveLength(23);
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
    expect(typeof requestsTo(svc, LIST)[0].params.page).toBe('number');
    expect(logic.page).toBe(4);
  });

  it.each([
    ['an error reply', { kind: 'reply', reply: { error: '1', message: '失败' } }],
    ['a transport failure', { kind: 'http500' }],
    ['an unreadable body', { kind: 'notjson' }],
  ])('%s of a later page ends the load state and asks for that page again next time', async (_what, fault) => {
    const logic = await open();
    svc.addFault({ path: LIST, ...fault });
    // The `void` keeps the promise from the refresh controller, so the callback's return can't
    // tell it that the load is over. The wait below therefore checks that the load state is ended
    // after a failure as well.
    await logic.refreshController.triggerLoad(() => void logic.loadMore());
    await until(() => !logic.refreshController.loading);
    expect(logic.page).toBe(1);
    expect(logic.banList).toHaveLength(10);
    expect(overlayLog.toasts).toEqual([]);
    await logic.loadMore();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(logic.banList).toHaveLength(20);
  });

  it('a failed first page clears the HUD and shows nothing', async () => {
    svc.addFault({ path: LIST, kind: 'notjson' });
    const logic = await open();
    expect(overlayLog.hudVisible).toBe(false);
    expect(logic.banList).toEqual([]);
  });

  it('never shows a member twice when pages overlap', async () => {
    const logic = await open();
    // Two members joined the list at its start: page 2 now repeats the end of page 1.
    svc.state.bans['1001'].unshift('8100', '8101');
    // The service's list now starts 8100, 8101, 8000, so page 2 runs from 8008 to 8017. 8008 and
    // 8009 are listed already and only the other eight are added: 10 + 8 = 18.
    await logic.loadMore();
    expect(new Set(uids(logic)).size).toBe(logic.banList.length);
    expect(logic.banList).toHaveLength(18);
  });

  it('an empty list for a member who blocked nobody', async () => {
    const logic = await open('tok-express');
    expect(logic.banList).toEqual([]);
  });
});

describe('removal', () => {
  it('takes the row off only once the service confirms, wherever it stands by then', async () => {
    const logic = await open();
    svc.addFault({ path: 'client/member/ban/set', kind: 'delay', delayMs: 80 });
    const removal = logic.remove(3);
    expect(uids(logic)).toContain('8003');
    // The list changes while the removal is under way.
    logic.banList.splice(0, 2);
    await removal;
    // With two rows gone from the front, index 3 had become 8005 and 8003 stood at index 1. Only a
    // removal by uid gives this list.
    expect(uids(logic)).toEqual(['8002', '8004', '8005', '8006', '8007', '8008', '8009']);
    expect(overlayLog.toasts).toEqual(['解除黑名单成功']);
    expect(requestsTo(svc, 'client/member/ban/set').map((r) => r.params)).toEqual([{ uid: '8003' }]);
  });

  it('a second "解除" while the first is under way sends nothing, so the member is not blocked again', async () => {
    const logic = await open();
    svc.addFault({ path: 'client/member/ban/set', kind: 'delay', delayMs: 80 });
    const first = logic.remove(2);
    // The row is still listed, so index 2 gives 8002 again and the call is stopped by its uid, not
    // by a missing row.
    const second = logic.remove(2);
    await Promise.all([first, second]);
    expect(requestsTo(svc, 'client/member/ban/set').map((r) => r.params)).toEqual([{ uid: '8002' }]);
    expect(uids(logic)).not.toContain('8002');
    expect(overlayLog.toasts).toEqual(['解除黑名单成功']);
    // Still off the list at the service: the next page 1 agrees.
    await logic.refreshList();
    expect(uids(logic)).not.toContain('8002');
  });

  it('a failed removal can be tried again', async () => {
    const logic = await open();
    svc.addFault({ path: 'client/member/ban/set', kind: 'reply', times: 1, reply: { error: '1', message: '失败' } });
    await logic.remove(0);
    // The refusal left 8000 at index 0, so this is the same member. It gets through only because
    // the finished first call freed the uid.
    await logic.remove(0);
    expect(requestsTo(svc, 'client/member/ban/set')).toHaveLength(2);
    expect(uids(logic)).not.toContain('8000');
  });

  it('a refused removal changes nothing and shows nothing', async () => {
    const logic = await open();
    svc.addFault({ path: 'client/member/ban/set', kind: 'reply', reply: { error: '1', message: '失败' } });
    await logic.remove(0);
    expect(logic.banList).toHaveLength(10);
    expect(overlayLog.toasts).toEqual([]);
  });
});
