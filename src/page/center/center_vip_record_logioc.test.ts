/*
 * Tests the list of membership purchases: page-by-page loading, failed and empty pages, and the
 * strict reading of a record. Requests go to a test service that logs them, so the page numbers
 * asked for can be compared with the list and the page counter. Later pages are loaded through
 * pullUp, which follows the refresh controller's own start and end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CenterVipRecordLogioc, VipRecordItem } from './center_vip_record_logioc';
import { openPrefs, serviceForTests } from '../../test/harness';
import { navigator } from '../../platform/navigator';
import { overlayLog } from '../../platform/overlay';
import { RecordFormatError } from '../../model/json_fields';

const svc = serviceForTests();

beforeEach(async () => {
  await openPrefs({ token: 'tok-shop', idType: 'shop' });
  navigator.transitionMs = 0;
});

const pagesAsked = () => svc.requests.filter((r) => r.path === 'client/member/package/log').map((r) => JSON.parse(r.fields.data));

/** A pull-up as the list starts it: through the refresh controller, which it ends. */
async function pullUp(logic: CenterVipRecordLogioc) {
  // triggerLoad takes a callback and returns a boolean, so the promise of loadMore is caught in
  // this variable to be awaited below. The loading flag must be true before that wait and false
  // after it.
  let run: Promise<void> | undefined;
  expect(logic.refreshController.triggerLoad(() => (run = logic.loadMore()))).toBe(true);
  expect(logic.refreshController.loading).toBe(true);
  await run;
  expect(logic.refreshController.loading).toBe(false);
}

describe('membership records', () => {
  it('loads page 1 under the HUD, then one page more per pull-up, in order', async () => {
    const logic = new CenterVipRecordLogioc();
    // Not awaited yet, so that the HUD can be seen while the first request is still running.
    const first = logic.refreshList();
    expect(overlayLog.hudVisible).toBe(true);
    await first;
    expect(overlayLog.hudVisible).toBe(false);
    expect(logic.recordList).toHaveLength(10);
    expect(logic.recordList[0].toJson()).toEqual(svc.state.vipRecords['1001'][0]);
    await pullUp(logic);
    expect(overlayLog.hudVisible).toBe(false);
    await pullUp(logic);
    expect(pagesAsked()).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }]);
    expect(logic.recordList.map((r) => r.log_id)).toEqual(svc.state.vipRecords['1001'].map((r: { log_id: string }) => r.log_id));
    expect(logic.page).toBe(3);
    expect(overlayLog.toasts).toEqual([]);
  });

  // The last case has one good item before the bad one. The list still stays at 10, so a page is
  // taken whole or not at all.
  it.each([
    ['a transport failure', { kind: 'http500' }],
    ['an error reply', { kind: 'reply', reply: { error: '1', message: '系统繁忙' } }],
    ['an unreadable body', { kind: 'notjson' }],
    ['a "data" that is no map', { kind: 'reply', reply: { error: '0', message: '', data: 'x' } }],
    ['items that are no list', { kind: 'reply', reply: { error: '0', message: '', data: { items: {} } } }],
    ['an item with a number in a text key', { kind: 'reply', reply: { error: '0', message: '', data: { items: [{ log_id: '1', title: 't' }, { log_id: 2 }] } } }],
  ])('a failed page (%s) changes nothing and is asked for again on the next pull-up', async (_what, fault) => {
    const logic = new CenterVipRecordLogioc();
    await logic.refreshList();
    svc.addFault({ path: 'client/member/package/log', ...fault });
    await pullUp(logic);
    expect(logic.recordList).toHaveLength(10);
    expect(logic.page).toBe(1);
    expect(overlayLog.toasts).toEqual([]);
    await pullUp(logic);
    // The counter moves on only after a successful page: the failed request for 2 leaves it at 1,
    // so the next pull asks for 2 again. Its 3 records bring the list from 10 to 13.
    expect(pagesAsked()).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }]);
    expect(logic.recordList).toHaveLength(13);
  });

  it('a member without purchases has an empty list; an empty later page adds nothing and keeps its number', async () => {
    await openPrefs({ token: 'tok-express', idType: 'express' });
    const logic = new CenterVipRecordLogioc();
    await logic.refreshList();
    expect(logic.recordList).toEqual([]);
    await pullUp(logic);
    // An empty page is still a successful one, so the counter goes from 1 to 2, unlike after a
    // failure.
    expect(logic.page).toBe(2);
    expect(logic.recordList).toEqual([]);
  });

  it('reads a record strictly: missing or null keys as "", any other kind refused', () => {
    expect(VipRecordItem.fromJson({ title: '月度会员', amount: null }).toJson()).toEqual({
      log_id: '',
      title: '月度会员',
      trade_no: '',
      amount: '',
      pay_type: '',
      time_label: '',
    });
    // A number is refused here, whereas VipItem turns it into text.
    expect(() => VipRecordItem.fromJson({ trade_no: 123 })).toThrow(RecordFormatError);
  });
});
