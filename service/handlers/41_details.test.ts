/*
 * Drives the blacklist, the demand details and the reports through the test service, choosing the
 * caller by token. Most tests call as one member and then as another, because blocks, own details
 * and reports all depend on who asks. The blacklist tests also read the feed lists, which must
 * leave out blocked members.
 */
import { describe, expect, it } from 'vitest';
import { serviceForTests } from '../test_support';

const svc = serviceForTests();

/**
 * With no token given, the call is made as a guest.
 */
const post = (path: string, params: Record<string, unknown>, token = '') => svc.postAs(path, params, token);

/**
 * Reads page 1 only, so the uids tested must stand on the first page of their list.
 */
const feedUids = async (path: string, token: string) => (await post(path, { page: 1 }, token)).data.items.map((i: any) => i.uid);

describe('blacklist', () => {
  // The last column is the uid to block. For a demand it differs from the id in the detail key:
  // demand 5000 belongs to member 3000.
  it.each([
    ['a demand', 'client/member/works/index', 'client/member/works/detail', { work_id: '5000' }, '3000'],
    ['an express homepage', 'client/member/express/index', 'client/member/express/detail', { uid: '6000' }, '6000'],
    ['a warehouse', 'client/member/store/index', 'client/member/store/detail', { uid: '7000' }, '7000'],
  ])('blocking the member of %s hides its listings for that member only, and unblocking shows them again', async (_what, list, detail, key, uid) => {
    expect(await feedUids(list, 'tok-shop')).toContain(uid);
    expect((await post('client/member/ban/set', { uid }, 'tok-shop')).error).toBe('0');
    expect(await feedUids(list, 'tok-shop')).not.toContain(uid);
    expect(await feedUids(list, 'tok-express')).toContain(uid);
    expect((await post(detail, key, 'tok-shop')).data.detail.is_ban).toBe('1');
    // The same call again lifts the block, since ban/set flips the state.
    await post('client/member/ban/set', { uid }, 'tok-shop');
    expect(await feedUids(list, 'tok-shop')).toContain(uid);
    expect((await post(detail, key, 'tok-shop')).data.detail.is_ban).toBe('0');
  });

  it('lists the blocked members page by page, newest block last', async () => {
    // 6001 must not be blocked yet, or this call would unblock it.
    await post('client/member/ban/set', { uid: '6001' }, 'tok-shop');
    const pages = [];
    for (const page of [1, 2, 3, 4]) pages.push((await post('client/member/ban/index', { page }, 'tok-shop')).data.items);
    // That makes 24 entries, 6001 and 23 blocked before it; page 4 lies past the end and is empty,
    // not an error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 4, 0]);
    // The blacklist stores uids alone, so the nickname shows that the service looked the member
    // up.
    expect(pages[2].at(-1)).toMatchObject({ uid: '6001', nickname: expect.stringContaining('网点') });
  });

  it.each([
    ['no session', {}, '', '101'],
    ['no uid', {}, 'tok-shop', '1'],
    ['oneself', { uid: '1001' }, 'tok-shop', '1'],
  ])('refuses %s', async (_what, params, token, error) => {
    expect((await post('client/member/ban/set', params, token)).error).toBe(error);
  });
});

describe('demand details', () => {
  it('the own detail answers only the demand\'s own member', async () => {
    expect((await post('client/member/works/work_detail', { work_id: '9101' }, 'tok-reviewing')).data.detail).toMatchObject({ status: '0', uid: '1005' });
    expect((await post('client/member/works/work_detail', { work_id: '9101' }, 'tok-shop')).error).toBe('1');
    // Under review, it is on nobody else's detail either, and not in the feed.
    expect((await post('client/member/works/detail', { work_id: '9101' }, 'tok-shop')).error).toBe('1');
    const all = [];
    for (let page = 1; page <= 8; page++) all.push(...(await post('client/member/works/index', { page }, 'tok-shop')).data.items);
    expect(all.map((d) => d.work_id)).not.toContain('9101');
  });

  it('a listing never carries the whole number', async () => {
    const d = (await post('client/member/works/detail', { work_id: '5000' })).data.detail;
    expect(d.mobile).toBe('139****0000');
    // Searches the whole answer, so the number would also be caught under a key other than mobile.
    expect(JSON.stringify(d)).not.toContain('13910000000');
  });
});

describe('reports', () => {
  it.each([
    ['works', { work_id: '5000' }],
    ['store', { uid: '6000' }],
  ])('a second report of the same listing by the same member is refused (%s)', async (kind, key) => {
    const path = `client/member/${kind}/report`;
    // The second report gives another reason and is still refused, while another member may report
    // the same listing.
    expect((await post(path, { ...key, reason: '其他', remark: '' }, 'tok-shop')).error).toBe('0');
    const again = await post(path, { ...key, reason: '虚假信息', remark: '' }, 'tok-shop');
    expect(again).toMatchObject({ error: '1', message: '您已举报过，请等待处理' });
    expect((await post(path, { ...key, reason: '其他', remark: '' }, 'tok-express')).error).toBe('0');
  });
});
