import { describe, expect, it } from 'vitest';
import { until } from '../test/harness';
import { overlayLog } from '../platform/overlay';
import { PagedList, readPageItems, type PagedListOptions } from './paged_list';
import type { Reply } from '../utils/service_call';

/** A list whose requests the test answers one by one, in any order. */
function scripted(options: Partial<PagedListOptions<string>> = {}) {
  // A promise runs its executor at once and the list starts its request before its first await, so
  // the entry for a call is here as soon as `first()` or `more()` has returned, without awaiting
  // anything.
  const asked: { page: number; answer: (reply: Reply | undefined) => void }[] = [];
  const list = new PagedList<string>({
    request: (page) => ({
      reply: new Promise<Reply | undefined>((resolve) => asked.push({ page, answer: resolve })),
      read: readPageItems((m) => String(m.id)),
    }),
    ...options,
  });
  return { list, asked };
}

/**
 * A success reply. The reader in `scripted` turns each id into a string, so `rows(1, 2)` is listed
 * as '1' and '2'.
 */
const rows = (...ids: number[]) => ({ error: '0', message: '', data: { items: ids.map((id) => ({ id })) } }) as Reply;
const TIMEOUT = { error: '404', message: '网络超时,请重试' } as Reply;

describe('a paged list', () => {
  it('a failed first page on an empty list tells the message and shows the failed state; a failed later page keeps the counter', async () => {
    const { list, asked } = scripted();
    const first = list.first();
    // `start` shows the indicator before anything is awaited, so it is up although no reply has
    // come.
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
    // Only a request for page 1 raises the indicator; this one asks for page 2.
    expect(overlayLog.hudVisible).toBe(false);
    asked[2].answer({ error: '1', message: '系统繁忙' } as Reply);
    expect(await more).toBe('failed');
    // `more` had moved the counter to 2 and put it back to 1 on the failure. The one toast is
    // still that of the first load.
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
    // None of these replies yields rows. As the request was a pull-up, `show` neither marks the
    // list failed nor outdated, and `more` restores the counter.
    asked[1].answer(reply as Reply | undefined);
    expect(await more).toBe('failed');
    expect([list.page, list.items, overlayLog.toasts]).toEqual([1, ['1'], []]);
    expect(list.refreshController.loading).toBe(false);
  });

  it('a strict reader refuses the page for one bad entry; a lenient one leaves that entry out', () => {
    const data = { items: [{ id: 1 }, 'junk'] };
    expect(readPageItems((m) => m.id, { strict: true })(data)).toBeUndefined();
    expect(readPageItems((m) => m.id)(data)).toEqual([1]);
    // An empty page has to stay distinct from an unreadable one: `show` tests `if (rows)`, which
    // an empty array passes and undefined does not.
    expect(readPageItems((m) => m.id)({ items: [] })).toEqual([]);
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
    // The first load was request 1 and the pull-up request 2; this is request 3, which makes the
    // pull-up's ticket stale and owns the indicator from here on.
    const pullDown = list.refreshController.triggerRefresh(() => void list.first());
    expect(overlayLog.hudVisible).toBe(true);
    asked[1].answer(rows(2));
    expect(await pullUp).toBe('stale');
    expect(list.items).toEqual(['1']);
    expect(list.refreshController.loading).toBe(false);
    // The indicator belongs to request 3 and the reply to request 2. With `staleKeepsOverlay` it
    // therefore stays up; without it, any reply clears the overlay.
    expect(overlayLog.hudVisible).toBe(hudAfterStale);
    asked[2].answer(rows(5, 6));
    await pullDown;
    expect([list.items, list.page, overlayLog.hudVisible]).toEqual([['5', '6'], 1, false]);

    // A list emptied for another tab never shows a reply asked for before.
    const old = list.first();
    // `clear` raises the sequence number without asking for anything, which is enough to make the
    // pending ticket stale.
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

/**
 * A list over a stand-in service holding `total` rows ("r0", "r1", …), ten a page, which takes
 * rows off as the device does; every request is answered at once unless the test holds it.
 */
function overService(total: number) {
  const rowsAtService = Array.from({ length: total }, (_, i) => 'r' + i);
  const asked: number[] = [];
  const list = new PagedList<string>({
    request: (page) => {
      asked.push(page);
      // With 23 rows, page 3 holds r20 to r22 and page 4 is an empty but readable page.
      const slice = rowsAtService.slice((page - 1) * 10, page * 10);
      return { reply: { settled: { error: '0', message: '', data: { items: slice.map((id) => ({ id })) } } as Reply }, read: readPageItems((m) => String(m.id)) };
    },
    keyOf: (r) => r,
  });
  const takeOff = (key: string) => {
    // The service loses the row before the list does, so later slices are already shifted when the
    // next page is asked. The key must still be at the service.
    rowsAtService.splice(rowsAtService.indexOf(key), 1);
    expect(list.remove(key)).toBe(true);
  };
  return { list, asked, rowsAtService, takeOff };
}

describe('every row once, none skipped', () => {
  it.each([
    ['a pull-down', (list: PagedList<string>) => void list.first()],
    ['a tab switch', (list: PagedList<string>) => (list.clear(), void list.load())],
  ])('a pull-up while %s asks its first page asks nothing, and the first page stands', async (_what, refresh) => {
    const { list, asked } = scripted();
    const first = list.first();
    asked[0].answer(rows(1, 2));
    await first;
    refresh(list);
    let outcome: Promise<unknown> | undefined;
    expect(list.refreshController.triggerLoad(() => (outcome = list.more()))).toBe(true);
    expect(await outcome).toBe('skipped');
    // A skipped pull-up never reaches `show`, so `more` has to end the load indicator itself.
    expect(list.refreshController.loading).toBe(false);
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
    asked[1].answer(rows(5, 6));
    // The refresh callbacks drop their promise, so the test waits for the rows instead.
    await until(() => list.items[0] === '5');
    expect([list.items, list.page]).toEqual([['5', '6'], 1]);
    // Once it has answered, the next pull-up asks for page 2.
    const more = list.more();
    asked[2].answer(rows(7));
    await more;
    expect(asked.map((a) => a.page)).toEqual([1, 1, 2]);
    expect(list.items).toEqual(['5', '6', '7']);
  });

  it.each([
    ['an error reply', { error: '1', message: '系统繁忙' }],
    ['a cut connection', TIMEOUT],
    ['no readable list', { error: '0', message: '', data: {} }],
  ])('a refresh over listed rows that gets %s keeps them; the next pull-up asks page 1 and replaces them', async (_what, reply) => {
    const { list, asked } = scripted();
    const first = list.first();
    asked[0].answer(rows(1, 2));
    await first;
    const more = list.more();
    asked[1].answer(rows(3, 4));
    await more;
    const refresh = list.first();
    asked[2].answer(reply as Reply);
    expect(await refresh).toBe('failed');
    expect([list.items, list.failedEmpty, overlayLog.toasts]).toEqual([['1', '2', '3', '4'], false, []]);
    // Still failing: the rows stay and page 1 is owed.
    const pull = list.more();
    // The failed refresh marked the rows outdated, so this pull-up asks page 1 with replacement.
    // Failing again leaves that mark set, and the next pull-up does the same.
    asked[3].answer(TIMEOUT);
    expect(await pull).toBe('failed');
    expect(list.items).toEqual(['1', '2', '3', '4']);
    const again = list.more();
    asked[4].answer(rows(8, 9));
    expect(await again).toBe('ok');
    expect([list.items, list.page]).toEqual([['8', '9'], 1]);
    const next = list.more();
    asked[5].answer(rows(10));
    await next;
    // Pages 1 and 2 fill the list, then page 1 is asked by the failed refresh, the failed pull-up
    // and the successful one. Only that success clears the mark and lets page 2 follow.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1, 1, 1, 2]);
    expect(list.items).toEqual(['8', '9', '10']);
  });

  it.each([
    // total rows, pages listed before, rows taken off (by index at the service when taken off)
    ['three off the first page', 23, 1, ['r0', 'r1', 'r2']],
    ['two off the second page', 23, 2, ['r12', 'r15']],
    ['a whole page and one more', 35, 2, ['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7', 'r8', 'r9', 'r10']],
    ['one off the last, short page', 23, 3, ['r21']],
    ['one after the page past the end came back empty', 23, 4, ['r3']],
  ])('rows taken off here (%s): pull-ups to the end bring every other row once', async (_what, total, pages, off) => {
    const { list, asked, rowsAtService, takeOff } = overService(total);
    await list.first();
    for (let p = 1; p < pages; p++) await list.more();
    for (const key of off) takeOff(key);
    // Six pull-ups are more than any case needs; the surplus ones get empty pages. With r0 to r2
    // gone, the first asks page 1 again, now r3 to r12, and the keys let only r10 to r12 through.
    for (let n = 0; n < 6; n++) await list.more();
    expect(list.items).toEqual(rowsAtService);
    // The page asked after the removals holds the first row not yet listed.
    const firstUnseen = Math.min(pages * 10, total) - off.length;
    // `asked` held `pages` entries before the removals, so this index is the first request after
    // them. Three off page 1 gives 10 - 3 = 7, so page 1; two off page 2 gives 20 - 2 = 18, so
    // page 2. Past the end the total caps the count: 23 - 1 = 22, so page 3.
    expect(asked[pages]).toBe(Math.floor(firstUnseen / 10) + 1);
  });

  it('a list whose listed rows were all taken off here takes a pull-up on its empty view', async () => {
    const { list, takeOff } = overService(23);
    await list.first();
    expect(list.emptiedHere).toBe(false);
    for (let i = 0; i < 10; i++) takeOff('r' + i);
    expect([list.empty, list.emptiedHere, list.failedEmpty]).toEqual([true, true, false]);
    // Ten rows covered less ten taken off leaves 0, so page 1 is asked, which now starts at r10.
    await list.more();
    expect(list.items).toEqual(Array.from({ length: 10 }, (_, i) => 'r' + (10 + i)));
    expect(list.emptiedHere).toBe(false);
  });

  it('a removal while a page is under way still counts when that page answers', async () => {
    const { list, asked } = scripted({ keyOf: (r) => r });
    const first = list.first();
    asked[0].answer(rows(...Array.from({ length: 10 }, (_, i) => i)));
    await first;
    const more = list.more();
    // The ticket for page 2 was made with no removals counted, so its reply cannot mark this one
    // as reflected.
    list.remove('0');
    // The service answered page 2 before the removal reached it.
    asked[1].answer(rows(...Array.from({ length: 10 }, (_, i) => 10 + i)));
    await more;
    // That reply may not reflect the removal: page 2 is asked again, and only its new row is added.
    const next = list.more();
    // The two pages cover 20 rows and one removal is still uncounted: 19 / 10 rounds down to 1,
    // plus 1 is page 2, not 3.
    expect(asked[2].page).toBe(2);
    // Ids 11 to 19 are listed already and dropped by key; only 20 is added.
    asked[2].answer(rows(...Array.from({ length: 10 }, (_, i) => 11 + i)));
    await next;
    expect(list.items).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
  });

  it('an empty page raises the counter; a page without a list leaves it', async () => {
    const { list, asked } = scripted();
    const first = list.first();
    asked[0].answer(rows(1));
    await first;
    const empty = list.more();
    asked[1].answer({ error: '0', message: '', data: { items: [] } } as Reply);
    expect(await empty).toBe('ok');
    const none = list.more();
    asked[2].answer({ error: '0', message: '', data: {} } as Reply);
    expect(await none).toBe('failed');
    const again = list.more();
    asked[3].answer(rows(2));
    await again;
    // The empty page 2 was 'ok', so the counter stayed at 2 and page 3 came next. That one failed
    // and put the counter back to 2, so page 3 is asked again.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3, 3]);
    expect(list.items).toEqual(['1', '2']);
  });
});
