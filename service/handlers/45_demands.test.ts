/*
 * Tests what a merchant can do with their own demands: list them by tab, delete, republish, edit
 * and read them back for the editor. Calls go through the test service as the shop member, uid
 * 1001, unless a token is given. Many expectations are worked out from svc.state.feed.demands, so
 * they follow the seeded data instead of fixed id lists.
 */
import { describe, expect, it } from 'vitest';
import { serviceForTests } from '../test_support';

const svc = serviceForTests();

const post = (path: string, params: Record<string, unknown>, token = 'tok-shop') => svc.postAs(path, params, token);

/**
 * A missing status counts as "1", as in statusOf. The ids come in store order, oldest first, so
 * callers reverse them to match the list.
 */
const myIds = (status: string) =>
  svc.state.feed.demands.filter((d: any) => d.uid === '1001' && (d.status ?? '1') === status).map((d: any) => d.work_id);

describe('my demands on the local service', () => {
  it('lists the member own demands of a tab, ten a page, newest first', async () => {
    const shown = myIds('1').reverse();
    expect(shown.length).toBeGreaterThan(10);
    // The status sent is a tab index, not a demand status: tab "0" asks for status "1", tab "1"
    // for "0", and tab "2" for "2".
    const p1 = await post('client/member/works/my', { page: 1, status: '0' });
    const p2 = await post('client/member/works/my', { page: 2, status: '0' });
    expect(p1.data.items.map((r: any) => r.work_id)).toEqual(shown.slice(0, 10));
    expect(p2.data.items.map((r: any) => r.work_id)).toEqual(shown.slice(10, 20));
    // Compares the exact keys and their order, so a field added to myRow fails here until this
    // list is changed.
    expect(Object.keys(p1.data.items[0])).toEqual(['work_id', 'title', 'status', 'reason', 'time_label', 'role', 'can_up']);
    const review = await post('client/member/works/my', { page: 1, status: '1' });
    expect(review.data.items.map((r: any) => r.work_id)).toEqual(myIds('0').reverse().slice(0, 10));
    expect(review.data.items.every((r: any) => r.status === '0')).toBe(true);
    const gone = await post('client/member/works/my', { page: 1, status: '2' });
    expect(gone.data.items.every((r: any) => r.status === '2' && typeof r.reason === 'string')).toBe(true);
  });

  it('lists a demand published without a title under review, with a title of its own', async () => {
    // Pushed last, it becomes the first row of the reversed list. Its title is built from the
    // category and the role: 家居日用 plus 找云仓 for a store demand.
    svc.state.feed.demands.push({ work_id: '77001', uid: '1001', status: '0', role: 'store', b_name: ['家居日用'] });
    const review = await post('client/member/works/my', { page: 1, status: '1' });
    expect(review.data.items[0]).toMatchObject({ work_id: '77001', title: '家居日用找云仓', role: 'store', can_up: '0' });
  });

  it.each([
    ['client/member/works/my', { page: 1, status: '0' }],
    ['client/member/works/delete', { work_id: '8100' }],
    ['client/member/works/setup', { work_id: '8117' }],
    ['client/member/works/edit', { work_id: '8100' }],
    ['client/member/works/work_detail', { work_id: '8100' }],
  ])('%s needs a token and refuses another member demand', async (path, params) => {
    expect((await post(path, params, '')).error).toBe('101');
    // The second token belongs to a different member, who must get "not found" for these ids. The
    // list call names no demand, so it has nothing to refuse.
    if (path !== 'client/member/works/my') expect((await post(path, params, 'tok-unverified')).error).toBe('1');
    // Shows that the refused calls changed nothing: a delete would have removed 8100 and an edit
    // would have set its status to "0".
    expect(svc.state.feed.demands.find((d: any) => d.work_id === '8100')).toMatchObject({ status: '1' });
  });

  it('deletes an own demand', async () => {
    expect((await post('client/member/works/delete', { work_id: '8100' })).error).toBe('0');
    expect(svc.state.feed.demands.some((d: any) => d.work_id === '8100')).toBe(false);
    expect((await post('client/member/works/delete', { work_id: '8100' })).error).toBe('1');
  });

  // The columns are the id, the expected error and the status afterwards. 8117 goes from withdrawn
  // to shown, 8118 is withdrawn but may not come back and stays "2", and 8100 is refused because
  // it is already shown.
  it.each([
    ['8117', '0', '1'],
    ['8118', '1', '2'],
    ['8100', '1', '1'],
  ])('republishes withdrawn %s only when can_up is "1"', async (id, error, status) => {
    const r = await post('client/member/works/setup', { work_id: id });
    expect(r.error).toBe(error);
    if (error !== '0') expect(r.message).toBe('该需求不可重新发布');
    expect(svc.state.feed.demands.find((d: any) => d.work_id === id).status).toBe(status);
  });

  it('answers the own detail with the editor keys, paired companies and both photo lists', async () => {
    const r = await post('client/member/works/work_detail', { work_id: '8100' });
    const d = r.data.detail;
    expect(d).toMatchObject({ work_id: '8100', role: 'express', province_id: expect.any(String), wish_express_cate: '1' });
    // The editor matches companies to ids by position, so both lists must have the same length.
    expect(d.wish_express_id).toHaveLength(d.express_list.length);
    expect(Array.isArray(d.b_id) && Array.isArray(d.b_name)).toBe(true);
  });

  it('edits an own demand, which goes back under review with the new form', async () => {
    // The names split into two, as many as the ids, so they are kept; a different count would
    // blank them all. The empty photo entry is dropped, and 西湖区 is looked up from area_id.
    const r = await post('client/member/works/edit', {
      work_id: '8101',
      role: 'store',
      b_id: ['3'],
      b_name: ['食品生鲜'],
      province_id: '330000',
      city_id: '330100',
      area_id: '330106',
      intro: '改过的描述',
      wish_express_cate: '2',
      wish_express_id: ['201', '202'],
      expressName: 'DKL,FastEx',
      photos: ['', 'http://x/1.jpg'],
      min: '1',
      max: '3',
      average: '50',
      is_pao: '0',
    });
    expect(r.error).toBe('0');
    const detail = (await post('client/member/works/work_detail', { work_id: '8101' })).data.detail;
    expect(detail).toMatchObject({
      status: '0',
      role: 'store',
      intro: '改过的描述',
      area: '西湖区',
      wish_express_id: ['201', '202'],
      express_list: ['DKL', 'FastEx'],
      photos: ['http://x/1.jpg'],
      b_name: ['食品生鲜'],
    });
    // Tab "1" is the review tab, where the edit has moved the demand by setting its status to "0".
    const review = await post('client/member/works/my', { page: 1, status: '1' });
    expect(review.data.items.map((i: any) => i.work_id)).toContain('8101');
  });
});
