import { describe, expect, it } from 'vitest';
import { overlayLog } from '../platform/overlay';
import { PagedList, readPageItems, type PagedListOptions } from './paged_list';
import type { Reply } from '../utils/service_call';

/** A list whose requests the test answers one by one, in any order. */
function scripted(options: Partial<PagedListOptions<string>> = {}) {
  const asked: { page: number; answer: (reply: Reply | undefined) => void }[] = [];
  const list = new PagedList<string>({
    request: (page) => ({
      reply: new Promise<Reply | undefined>((resolve) => asked.push({ page, answer: resolve })),
      read: readPageItems((m) => String(m.id), { needList: true }),
    }),
    ...options,
  });
  return { list, asked };
}

const rows = (...ids: number[]) => ({ error: '0', message: '', data: { items: ids.map((id) => ({ id })) } }) as Reply;
const TIMEOUT = { error: '404', message: '网络超时,请重试' } as Reply;

describe('a paged list', () => {
  it('a failed first page on an empty list tells the message and shows the failed state; a failed later page keeps the counter', async () => {
    const { list, asked } = scripted();
    const first = list.first();
    expect(overlayLog.hudVisible).toBe(true);
    asked[0].answer(TIMEOUT);
    expect(await first).toBe('failed');
    expect([list.failed, list.items, overlayLog.hudVisible, overlayLog.toasts]).toEqual([true, [], false, ['网络超时,请重试']]);

    const again = list.first();
    asked[1].answer(rows(1, 2));
    expect(await again).toBe('ok');
    expect([list.failed, list.items]).toEqual([false, ['1', '2']]);

    // A later page that fails: no message, the rows stay, the next pull-up asks for that page again.
    const more = list.more();
    expect(overlayLog.hudVisible).toBe(false);
    asked[2].answer({ error: '1', message: '系统繁忙' } as Reply);
    expect(await more).toBe('failed');
    expect([list.page, list.items, list.failed, overlayLog.toasts.length]).toEqual([1, ['1', '2'], false, 1]);
    const retry = list.more();
    asked[3].answer(rows(3));
    await retry;
    expect(asked.map((a) => a.page)).toEqual([1, 1, 2, 2]);
    expect(list.items).toEqual(['1', '2', '3']);

    // A failed refresh of a list with rows keeps them and says nothing.
    const refresh = list.first();
    asked[4].answer(TIMEOUT);
    await refresh;
    expect([list.items, list.failed, overlayLog.toasts.length]).toEqual([['1', '2', '3'], false, 1]);
  });

  it.each([
    ['no "data"', { error: '0', message: 'ok' }],
    ['"data" that is no map', { error: '0', message: '', data: ['x'] }],
    ['no "items"', { error: '0', message: '', data: {} }],
    ['"items" that is no list', { error: '0', message: '', data: { items: 'x' } }],
    ['an unreadable body', undefined],
  ])('a page with %s leaves the counter and the rows, and says nothing', async (_what, reply) => {
    const { list, asked } = scripted();
    const first = list.first();
    asked[0].answer(rows(1));
    await first;
    const more = list.more();
    asked[1].answer(reply as Reply | undefined);
    expect(await more).toBe('failed');
    expect([list.page, list.items, overlayLog.toasts]).toEqual([1, ['1'], []]);
    expect(list.refreshController.loading).toBe(false);
  });

  it('a strict reader refuses the page for one bad entry; a lenient one leaves that entry out', () => {
    const data = { items: [{ id: 1 }, 'junk'] };
    expect(readPageItems((m) => m.id, { strict: true })(data)).toBeUndefined();
    expect(readPageItems((m) => m.id)(data)).toEqual([1]);
    expect(readPageItems((m) => m.id)(null)).toEqual([]);
  });

  it.each([
    ['every reply clears the overlay', false, false],
    ['a stale reply leaves the newer request\'s indicator alone', true, true],
  ])('a reply a newer request overtook changes nothing and ends the indicators: %s', async (_what, staleKeepsOverlay, hudAfterStale) => {
    const { list, asked } = scripted({ staleKeepsOverlay });
    const first = list.first();
    asked[0].answer(rows(1));
    await first;
    // A pull-up under way, then a pull-down that replaces it.
    let pullUp: Promise<unknown> | undefined;
    list.refreshController.triggerLoad(() => (pullUp = list.more()));
    const pullDown = list.refreshController.triggerRefresh(() => void list.first());
    expect(overlayLog.hudVisible).toBe(true);
    asked[1].answer(rows(2));
    expect(await pullUp).toBe('stale');
    expect(list.items).toEqual(['1']);
    expect(list.refreshController.loading).toBe(false);
    expect(overlayLog.hudVisible).toBe(hudAfterStale);
    asked[2].answer(rows(5, 6));
    await pullDown;
    expect([list.items, list.page, overlayLog.hudVisible]).toEqual([['5', '6'], 1, false]);

    // A list emptied for another tab never shows a reply asked for before.
    const old = list.first();
    list.clear();
    asked[3].answer(rows(9));
    expect(await old).toBe('stale');
    expect(list.items).toEqual([]);
  });

  it('a row listed already is not shown twice when pages overlap', async () => {
    const { list, asked } = scripted({ keyOf: (r) => r });
    const first = list.first();
    asked[0].answer(rows(1, 2));
    await first;
    const more = list.more();
    asked[1].answer(rows(2, 3));
    await more;
    expect(list.items).toEqual(['1', '2', '3']);
  });
});
