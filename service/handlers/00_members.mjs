// Members and their sessions. Later handlers find the calling member through ctx.member.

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
  state.members = [
    newMember({ uid: '1001', role: 'shop', nickname: '杭州优品电商', mobile: '13800000001', password: '123456', is_verify: '1', tokens: ['tok-shop'] }),
    newMember({ uid: '1002', role: 'express', nickname: '顺达快运', mobile: '13800000002', password: '123456', is_verify: '1', is_homepage: '1', tokens: ['tok-express'] }),
    newMember({ uid: '1003', role: 'store', nickname: '华东云仓', mobile: '13800000003', password: '123456', is_verify: '1', is_homepage: '1', tokens: ['tok-store'] }),
    newMember({ uid: '1004', role: 'shop', nickname: '新手小店', mobile: '13800000004', password: '123456', is_verify: '-1', tokens: ['tok-unverified'] }),
    newMember({ uid: '1005', role: 'shop', nickname: '审核中小店', mobile: '13800000005', password: '123456', is_verify: '0', tokens: ['tok-reviewing'] }),
    // Verification refused; holds a membership.
    newMember({ uid: '1006', role: 'shop', nickname: '被拒小店', mobile: '13800000006', password: '123456', is_verify: '2', is_vip: '1', expire_time_label: '2027-06-30', tokens: ['tok-refused'] }),
  ];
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
