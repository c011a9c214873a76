// The mine tab and the settings: verification status, nickname and avatar, logout.
import { verificationFixtures } from '../fixtures/center_data.mjs';

const text = (v) => (typeof v === 'string' ? v : '');

/** The review state of a submission as the member record tells it: "0" under review, "1" passed, "2" refused. */
const STATES = ['0', '1', '2'];

const PHOTOS = ['license_photo', 'empower_photo', 'z_id_photo', 'f_id_photo'];

export function seed(state) {
  const statusOf = (uid) => state.members.find((m) => m.uid === uid)?.is_verify ?? '';
  for (const [uid, f] of Object.entries(verificationFixtures)) {
    if (state.verifications[uid]) continue;
    state.verifications[uid] = { uid, ...f, status: statusOf(uid) };
  }
  state.center = {
    /** uids whose nickname was changed once */
    renamed: [],
    /** uid → avatar address waiting for review */
    pendingFaces: {},
  };
}

export function register(api) {
  api.on('client/member/verify/index', ({ member, state, ok, fail }) => {
    if (!member) return fail('请先登录', '101');
    if (!STATES.includes(member.is_verify)) return fail('您还未提交认证');
    const stored = state.verifications[member.uid];
    if (!stored) return ok({ verify_status: member.is_verify, detail: null });
    // Fixture pictures are kept as paths under this service's address.
    const detail = { ...stored, status: member.is_verify };
    for (const k of PHOTOS) if (typeof detail[k] === 'string' && detail[k].startsWith('/')) detail[k] = state.publicUrl + detail[k];
    return ok({ verify_status: member.is_verify, detail });
  });

  api.on('client/member/updatename', ({ params, member, state, ok, fail }) => {
    if (!member) return fail('请先登录', '101');
    if (typeof params.nickname !== 'string') return fail('参数错误');
    const nickname = params.nickname.trim();
    if (!nickname) return fail('请输入昵称');
    if ([...nickname].length > 5) return fail('昵称不能超过5个字');
    if (/\d{5,}/.test(nickname)) return fail('昵称不能包含联系方式');
    if (state.center.renamed.includes(member.uid)) return fail('昵称只允许修改一次');
    state.center.renamed.push(member.uid);
    member.nickname = nickname;
    return ok(null, '修改成功');
  });

  api.on('client/member/updateface', ({ params, member, state, ok, fail }) => {
    if (!member) return fail('请先登录', '101');
    const face = text(params.face);
    // Only pictures this service stored for an upload.
    const prefix = state.publicUrl + '/uploads/';
    if (!face.startsWith(prefix) || !state.uploads[face.slice(prefix.length)]) return fail('图片地址无效');
    // Takes effect once the review passes.
    state.center.pendingFaces[member.uid] = face;
    return ok(null, '提交成功，等待审核');
  });

  api.on('client/passport/loginout', ({ token, member, ok, fail }) => {
    if (!member) return fail('请先登录', '101');
    member.tokens = member.tokens.filter((t) => t !== token);
    return ok(null, '退出成功');
  });
}
