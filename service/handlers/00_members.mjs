// Members and their sessions. Later handlers find the calling member through ctx.member.
import { ACCOUNTS, DEV_PASSWORD } from '../fixtures/accounts.mjs';

/** A member with the defaults of a new account: never verified, no membership, no homepage yet. */
export function newMember(fields) {
  return {
    face: '',
    is_verify: '-1',
    is_vip: '0',
    expire_time_label: '',
    is_homepage: '0',
    is_homepage_verify: '1',
    is_show: '1',
    is_onsale: '1',
    tokens: [],
    ...fields,
  };
}

export function seed(state) {
  state.members = Object.values(ACCOUNTS).map(({ token, ...fields }) => newMember({ ...fields, password: DEV_PASSWORD, tokens: [token] }));
  state.nextUid = 2000;
}

/** The member record as "client/member/info" returns it. */
export function memberInfo(m) {
  const { password: _p, tokens: _t, ...info } = m;
  return info;
}

export function register(api) {
  api.on('client/member/info', ({ member, ok, fail }) => {
    if (!member) return fail('请先登录', '101');
    return ok(memberInfo(member));
  });
}
