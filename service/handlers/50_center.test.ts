/*
 * Drives the verification, profile and logout handlers through a running service and checks both
 * the replies and the state they leave. The requests go through one helper, where an empty token
 * stands for a caller without a session. Tests share the service but count on starting data: two
 * of them rename the member of tok-store, which is allowed once, so state has to be put back in
 * between.
 */
import { describe, expect, it } from 'vitest';
import { serviceForTests } from '../test_support';

const svc = serviceForTests();

const post = (path: string, params: Record<string, unknown>, token = '') => svc.postAs(path, params, token);

describe('verification status', () => {
  it.each([
    ['tok-shop', '1', '0'],
    ['tok-express', '1', '0'],
    ['tok-reviewing', '0', '1'],
    ['tok-refused', '2', '1'],
  ])('%s: status %s, applicant %s, pictures under the service address', async (token, status, type) => {
    const r = await post('client/member/verify/index', {}, token);
    expect(r.data.verify_status).toBe(status);
    expect(r.data.detail).toMatchObject({ status, type });
    // A picture may be empty; a stored path such as "/fixtures/…" must come back with the service
    // address in front.
    for (const k of ['license_photo', 'empower_photo', 'z_id_photo', 'f_id_photo']) {
      const v: string = r.data.detail[k];
      expect(v === '' || v.startsWith(svc.url + '/fixtures/'), k).toBe(true);
    }
  });

  it('a member who never applied has no record; no session is "101"', async () => {
    expect((await post('client/member/verify/index', {}, 'tok-unverified')).error).not.toBe('0');
    expect((await post('client/member/verify/index', {})).error).toBe('101');
  });
});

describe('nickname and avatar', () => {
  // The second nickname has six characters, one over the limit. "13800" fits the length but is a
  // run of five digits, which counts as contact details. The number 7 is refused for not being a
  // string.
  it.each([
    ['', false],
    ['六个字的昵称', false],
    ['13800', false],
    [7, false],
    ['新名字', true],
  ])('nickname %j accepted: %s', async (nickname, accepted) => {
    const r = await post('client/member/updatename', { nickname }, 'tok-store');
    expect(r.error === '0').toBe(accepted);
    const info = await post('client/member/info', {}, 'tok-store');
    expect(info.data.nickname).toBe(accepted ? nickname : '华东云仓');
  });

  it('a nickname changes once', async () => {
    expect((await post('client/member/updatename', { nickname: '一' }, 'tok-store')).error).toBe('0');
    expect((await post('client/member/updatename', { nickname: '二' }, 'tok-store')).message).toBe('昵称只允许修改一次');
  });

  it('takes only an avatar it stored, and keeps it for review', async () => {
    const up = await post('magic/upload_by_data', { file: 'data:image/png;base64,AAEC' }, 'tok-store');
    for (const face of [null, '', svc.url + '/uploads/u99.jpg', 'http://elsewhere/u1.jpg', svc.url + '/fixtures/id_front.jpg']) {
      expect((await post('client/member/updateface', { face }, 'tok-store')).error, String(face)).not.toBe('0');
    }
    expect((await post('client/member/updateface', { face: up.data }, 'tok-store')).error).toBe('0');
    // The accepted picture waits under the member's uid, so the profile still shows no avatar.
    expect((await post('client/member/info', {}, 'tok-store')).data.face).toBe('');
    expect(svc.state.center.pendingFaces['1003']).toBe(up.data);
  });
});

describe('logout', () => {
  it('ends that token only', async () => {
    // A second login shows that logging out removes one token and leaves the other working.
    const login = await post('client/passport/login', { mobile: '13800000003', passwd: '123456' });
    expect((await post('client/passport/loginout', {}, 'tok-store')).error).toBe('0');
    expect((await post('client/member/info', {}, 'tok-store')).error).toBe('101');
    expect((await post('client/member/info', {}, login.data.token)).error).toBe('0');
    expect((await post('client/passport/loginout', {}, 'tok-store')).error).toBe('101');
  });
});
