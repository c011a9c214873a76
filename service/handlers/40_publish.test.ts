/*
 * Publishes demands through the test service and checks both the reply and what lands in
 * svc.state.feed.demands. The base form is valid as it stands, so each refusal case changes a
 * single key or the token and leaves the rest alone. A photo has to be uploaded first, because
 * create accepts only addresses the service issued.
 */
import { describe, expect, it } from 'vitest';
import { serviceForTests } from '../test_support';
import { REQUIRED_KEYS } from './40_publish.mjs';

const svc = serviceForTests();

const post = (path: string, params: Record<string, unknown>, token = 'tok-shop') => svc.postAs(path, params, token);

async function upload() {
  // The bytes are just the word "jpeg" labelled as a PNG; the tests need the issued address, not a
  // real picture.
  const reply = await post('magic/upload_by_data', { file: 'data:image/png;base64,' + Buffer.from('jpeg').toString('base64') });
  return reply.data as string;
}

/**
 * The two company ids and the two comma-separated names pair by position. photoPathList is an
 * extra key that create neither requires nor stores.
 */
const base = (photos: string[]) => ({
  wish_express_cate: '1',
  b_id: ['3'],
  b_name: ['食品生鲜'],
  selectCityName: '浙江省 杭州市 西湖区',
  province_id: '330000',
  city_id: '330100',
  area_id: '330106',
  intro: '生鲜日发三百单',
  wish_express_id: ['101', '103'],
  expressName: '迅丰速运,远通速递',
  role: 'express',
  min: '1',
  max: '3.5',
  average: '300',
  is_pao: '0',
  photos,
  photoPathList: ['blob:a'],
});

describe('client/member/works/create', () => {
  it('stores the demand for the member, under review, with a new id and the uploaded photos', async () => {
    const photo = await upload();
    const count = svc.state.feed.demands.length;
    const reply = await post('client/member/works/create', base([photo]));
    expect(reply.error).toBe('0');
    expect(svc.state.feed.demands).toHaveLength(count + 1);
    const d = svc.state.feed.demands.at(-1);
    expect(d).toMatchObject({
      work_id: reply.data.work_id,
      uid: '1001',
      status: '0',
      role: 'express',
      tag: '找快递',
      area: '西湖区',
      express: [
        { express_id: '101', title: '迅丰速运' },
        { express_id: '103', title: '远通速递' },
      ],
      photos: [photo],
      b_name: ['食品生鲜'],
    });
    // Guards the id search in the handler: the new id must not belong to a seeded demand as well.
    expect(svc.state.feed.demands.filter((x: any) => x.work_id === d.work_id)).toHaveLength(1);
    // The photo it issued can be fetched.
    expect((await fetch(photo)).status).toBe(200);
    // The same form sent again is a new demand, and an empty photo list is valid.
    const again = await post('client/member/works/create', base([]));
    expect(again.data.work_id).not.toBe(reply.data.work_id);
  });

  it.each([
    ['no session', {}, 'tok-none', '101'],
    ['an express company', {}, 'tok-express', '1'],
    ['an unverified merchant', {}, 'tok-unverified', '1'],
    ['a missing key', { intro: undefined }, 'tok-shop', '1'],
    ['a list that is no list', { b_id: '3' }, 'tok-shop', '1'],
    ['an unknown role', { role: 'shop' }, 'tok-shop', '1'],
    ['a photo it never issued', { photos: ['http://elsewhere/x.jpg'] }, 'tok-shop', '1'],
  ])('refuses %s with a message and stores nothing', async (_, change, token, error) => {
    const count = svc.state.feed.demands.length;
    const params: Record<string, unknown> = { ...base([]), ...change };
    // An undefined in the case table means "leave this key out", so the key is deleted instead of
    // being sent with no value.
    for (const k of Object.keys(change)) if ((change as any)[k] === undefined) delete params[k];
    const reply = await post('client/member/works/create', params, token);
    expect(reply.error).toBe(error);
    expect(reply.message).not.toBe('');
    expect(svc.state.feed.demands).toHaveLength(count);
  });

  it('names the keys that are missing', async () => {
    // The role, the only key sent, is valid, so the message must list the other eleven in the
    // order of REQUIRED_KEYS.
    const reply = await post('client/member/works/create', { role: 'store' });
    expect(reply.message).toContain(REQUIRED_KEYS.filter((k) => k !== 'role').join(','));
  });
});
