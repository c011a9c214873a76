/*
 * Exercises the homepage handlers end to end: saving, showing or hiding, and the row that appears
 * in the feed. Each step is checked from outside, through the homepage reply, the member's info
 * and the public listings; only the operator's review is played by writing to the service state.
 * The second and third tests both expect tok-store-new to have no homepage at first, so they
 * depend on state being put back between tests.
 */
import { describe, expect, it } from 'vitest';
import { serviceForTests } from '../test_support';
import { HOMEPAGE_KEYS } from './60_homepage.mjs';

const svc = serviceForTests();

const post = (path: string, token: string, params: Record<string, unknown> = {}) => svc.postAs(path, params, token);

const info = async (token: string) => (await post('client/member/info', token)).data;

/**
 * A full save as the app would send it, with values the service must override: status "1", is_show
 * "1", role "shop", area "ignored" and a local blob in long_photos.
 */
const warehouse = {
  province_id: '330000',
  city_id: '330100',
  area_id: '330106',
  cate_id: '2',
  express_id: null,
  b_id: [],
  intro: '介绍',
  photos: ['http://x/uploads/1'],
  long_photos: ['blob:local'],
  floor: '2',
  height: '8',
  area: 'ignored',
  start_lease_area: '100',
  rent_type: '0',
  rent_money: '0.8',
  selectCityName: '杭州市',
  imgPathList: ['blob:local'],
  express: null,
  cate: '电商仓',
  store_area: '3000',
  expressName: '',
  b_name: [],
  role: 'shop',
  title: '新启一号仓',
  province: null,
  city: null,
  status: '1',
  reason: null,
  is_show: '1',
  is_onsale: null,
};

describe('homepage service', () => {
  it('refuses callers without a session or of the wrong kind', async () => {
    for (const path of ['client/member/homepage/index', 'client/member/homepage/set', 'client/member/homepage/setshow']) {
      expect((await post(path, '')).error).toBe('101');
      // The shop member has a session, so the refusal comes from its role: only express and store
      // members keep a homepage.
      expect((await post(path, 'tok-shop')).error).not.toBe('0');
    }
  });

  it('saves under review, keeps the service\'s own fields, and the member record follows', async () => {
    expect(await info('tok-store-new')).toMatchObject({ is_homepage: '0', is_show: '0' });
    expect((await post('client/member/homepage/index', 'tok-store-new')).message).toBe('主页不存在');
    expect(await post('client/member/homepage/set', 'tok-store-new', warehouse)).toMatchObject({ error: '0' });
    const saved = (await post('client/member/homepage/index', 'tok-store-new')).data;
    // Array equality also compares order, so this fails if the reply's keys are rearranged as well
    // as when one is missing.
    expect(Object.keys(saved)).toEqual(HOMEPAGE_KEYS);
    // The region names are looked up from the three ids, long_photos is rebuilt from photos, and
    // the null express_id is stored as an empty list.
    expect(saved).toMatchObject({
      status: '0',
      is_show: '0',
      is_onsale: '1',
      role: 'store',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      photos: ['http://x/uploads/1'],
      long_photos: ['http://x/uploads/1'],
      title: '新启一号仓',
      store_area: '3000',
      express_id: [],
    });
    expect(await info('tok-store-new')).toMatchObject({ is_homepage: '1', is_homepage_verify: '0', is_show: '0' });
  });

  it('switches a saved homepage between shown and hidden, listing it in the feed while shown', async () => {
    const setshow = await post('client/member/homepage/setshow', 'tok-store-new');
    expect(setshow.error).not.toBe('106');
    expect(setshow.message).toBe('主页不存在');
    await post('client/member/homepage/set', 'tok-store-new', warehouse);
    expect((await post('client/member/homepage/setshow', 'tok-store-new')).error).toBe('0');
    expect((await info('tok-store-new')).is_show).toBe('1');
    // Shown but still under review: the status is "0" after the save, so the public listing leaves
    // it out.
    const waiting = (await post('client/member/store/index', '', { page: 1 })).data.items;
    expect(waiting.some((r: any) => r.uid === '1062')).toBe(false);
    // The operator passes the review.
    svc.state.homepages['1062'].status = '1';
    // No new save or switch is needed after the status changes, because the feed row reads its
    // status from the saved homepage at each access.
    const listed = (await post('client/member/store/index', '', { page: 1 })).data.items;
    expect(listed[0]).toMatchObject({ uid: '1062', title: '新启一号仓', cate: '电商仓', store_area: '3000', mobile: '138****0062' });
    expect((await post('client/member/homepage/setshow', 'tok-store-new')).error).toBe('0');
    expect((await info('tok-store-new')).is_show).toBe('0');
    const after = (await post('client/member/store/index', '', { page: 1 })).data.items;
    expect(after.some((r: any) => r.uid === '1062')).toBe(false);
  });

  it('lists a saved express homepage by the filters the feed sends', async () => {
    // Two switches bring the homepage back to shown, but the second one rebuilds its feed row from
    // the saved data and puts it first, which is why items[0] is checked.
    await post('client/member/homepage/setshow', 'tok-express');
    await post('client/member/homepage/setshow', 'tok-express');
    const items = (await post('client/member/express/index', '', { page: 1, province_id: '330000', city_id: '330100', area_id: '330106', express_id: ['101'] })).data.items;
    expect(items[0]).toMatchObject({ uid: '1002', express: ['迅丰速运', '众通快递'], business: ['服装鞋帽', '食品生鲜'], area: '西湖区' });
  });
});
