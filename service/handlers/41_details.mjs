// The listing details: a demand's detail (and the member's own), the express and warehouse
// homepages with their numbers, the blacklist and the reports.
import { DEMAND_EXTRAS, REASONS, makeBannedMembers, makeOwnDemands } from '../fixtures/details_data.mjs';
import { maskMobile } from './30_feed.mjs';

export const BAN_PAGE_SIZE = 10;

/**
 * Needs state.feed filled beforehand, with at least four homepages of each kind, because it
 * appends to the demands and changes homepages by index.
 */
export function seed(state) {
  state.feed.demands.push(...makeOwnDemands());
  // The outsiders give a name and face to blacklisted uids that no member, homepage or demand
  // knows; whoIs looks here last.
  state.details = {
    outsiders: makeBannedMembers(),
    reports: [],
  };
  // The first warehouse shows several pictures; the second has no height on record.
  state.feed.storeHomepages[0].photos = ['/fixtures/feed/photo2.png', '/fixtures/feed/photo5.png', '/fixtures/feed/photo8.png'];
  state.feed.storeHomepages[1].height = '';
  // One express company and one warehouse that keep their numbers to themselves.
  state.feed.expressHomepages[3].hideMobile = true;
  state.feed.storeHomepages[3].hideMobile = true;
  // Each member's blacklist, in the order of blocking.
  state.bans = { 1001: makeBannedMembers().map((m) => m.uid) };
}

const text = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Puts the service address before values that start with "/"; full addresses and values that are
 * not strings pass through unchanged.
 */
const absolute = (base, v) => (typeof v === 'string' && v.startsWith('/') ? base + v : v);
const absoluteList = (base, v) => (Array.isArray(v) ? v.map((p) => absolute(base, p)) : []);

/** Whether `uid` is on the calling member's blacklist. */
export function isBanned(state, member, uid) {
  // Guests have no blacklist, so they get false. The lists hold uids as strings and the match is
  // strict, so a numeric uid would not be found.
  return !!member && (state.bans?.[member.uid] ?? []).includes(uid);
}

/** Who a uid is, from wherever the service knows the member. */
function whoIs(state, uid) {
  // The first source that knows the uid wins, with registered members ahead of homepages and
  // demands. An unknown uid still gets a row, with an empty nickname and face.
  const known =
    state.members.find((m) => m.uid === uid) ??
    state.feed.expressHomepages.find((h) => h.uid === uid) ??
    state.feed.storeHomepages.find((h) => h.uid === uid) ??
    state.feed.demands.find((d) => d.uid === uid) ??
    state.details.outsiders.find((m) => m.uid === uid);
  return { uid, nickname: text(known?.nickname), face: absolute(state.publicUrl, text(known?.face)) };
}

/** A demand as its detail calls answer it. */
function demandDetail(state, d, member) {
  const extra = DEMAND_EXTRAS[d.work_id] ?? {};
  // Extras are spread last, so they replace stored values of the same name.
  const row = { ...d, ...extra };
  // Without an express_list the names come from express, whose entries may be plain strings or
  // objects with a title.
  const companies = Array.isArray(row.express_list)
    ? row.express_list
    : (row.express ?? []).map((e) => (typeof e === 'string' ? e : text(e?.title)));
  const photos = absoluteList(state.publicUrl, row.long_photos ?? row.photos ?? []);
  // An own demand keeps its stored addresses in "photos" and hands out "long_photos" to show.
  const stored = Array.isArray(row.long_photos) && Array.isArray(row.photos) ? [...row.photos] : photos;
  // Fields are picked by name instead of spreading row, which keeps realMobile out; the number
  // leaves only through maskMobile. A missing status is answered as "1", in line with shown below.
  // A blank express category becomes 国内快递 unless the demand looks for a warehouse.
  return {
    work_id: row.work_id,
    title: text(row.title),
    uid: text(row.uid),
    photos: stored,
    long_photos: photos,
    weight: text(row.weight),
    is_pao: row.is_pao ?? '1',
    status: row.status ?? '1',
    reason: text(row.reason),
    average: text(row.average),
    store_area: text(row.store_area),
    province: text(row.province),
    city: text(row.city),
    area: text(row.area),
    business: Array.isArray(row.business) ? row.business : [],
    express_cate: text(row.express_cate) || (row.tag === '找云仓' ? '' : '国内快递'),
    express_list: companies,
    nickname: text(row.nickname),
    face: absolute(state.publicUrl, text(row.face)),
    time_label: text(row.time_label) || '2026-12-18',
    // Whether the number can be asked for is the service's call; it shows it unless told otherwise.
    is_hide: text(extra.is_hide ?? '1'),
    is_ban: isBanned(state, member, row.uid) ? '1' : '0',
    mobile: maskMobile(row.realMobile),
    contact_label: text(extra.contact_label ?? row.contact_label),
    intro: text(row.intro),
    is_onsale: row.is_onsale ?? '1',
    is_vip: text(row.is_vip),
  };
}

/**
 * homepageDetail copies every key that is not in this list, so a new internal field on a homepage
 * must be added here or it will reach the app.
 */
const FILTER_ONLY = ['province_id', 'city_id', 'area_id', 'cate_id', 'express_ids', 'b_ids', 'size', 'realMobile', 'hideMobile'];

function homepageDetail(state, h, member) {
  const out = {};
  for (const [k, v] of Object.entries(h)) if (!FILTER_ONLY.includes(k)) out[k] = v;
  // Reads from h because realMobile was left out of the copy.
  out.mobile = maskMobile(h.realMobile);
  out.photo = absolute(state.publicUrl, h.photo);
  out.face = absolute(state.publicUrl, h.face);
  out.photos = absoluteList(state.publicUrl, h.photos);
  out.is_ban = isBanned(state, member, h.uid) ? '1' : '0';
  // An express homepage's category label is its express category.
  if (!out.cate && out.express_cate) out.cate = out.express_cate;
  return out;
}

/**
 * A demand without a status counts as reviewed, and one without is_onsale as on sale; status "0"
 * or is_onsale "0" hides it.
 */
const shown = (d) => (d.status === undefined || d.status === '1') && d.is_onsale !== '0';

export function register(api) {
  api.on('client/member/works/detail', ({ params, member, state, ok, fail }) => {
    const d = state.feed.demands.find((x) => x.work_id === text(params.work_id));
    // The demand's own member may still open it while hidden. Others get the same message as for
    // an id that does not exist.
    if (!d || (!shown(d) && d.uid !== member?.uid)) return fail('需求不存在或已下架');
    return ok({ detail: demandDetail(state, d, member) });
  });

  api.on('client/member/works/work_detail', ({ params, member, state, ok, fail }) => {
    if (!member) return fail('请先登录', '101');
    // The uid is part of the search, so another member's demand is answered as not found.
    const d = state.feed.demands.find((x) => x.work_id === text(params.work_id) && x.uid === member.uid);
    if (!d) return fail('需求不存在');
    return ok({ detail: demandDetail(state, d, member) });
  });

  // Both kinds share the same two handlers; list names the array in state.feed that each pair of
  // routes searches.
  for (const [kind, list] of [
    ['express', 'expressHomepages'],
    ['store', 'storeHomepages'],
  ]) {
    api.on(`client/member/${kind}/detail`, ({ params, member, state, ok, fail }) => {
      const h = state.feed[list].find((x) => x.uid === text(params.uid));
      if (!h) return fail('主页不存在或已下架');
      return ok({ detail: homepageDetail(state, h, member) });
    });
    api.on(`client/member/${kind}/get_mobile`, ({ params, member, state, ok, fail }) => {
      if (!member) return fail('请先登录', '101');
      if (member.is_verify !== '1') return fail('请先完成认证');
      const h = state.feed[list].find((x) => x.uid === text(params.uid));
      if (!h) return fail('主页不存在或已下架');
      if (h.hideMobile) return fail('对方已设置不公开联系方式');
      // The whole number is handed out here, after the session, verification and hideMobile
      // checks; the detail calls answer a masked one.
      return ok({ mobile: h.realMobile });
    });
  }

  // One call both blocks and unblocks: it flips the current state, and is_ban in the reply tells
  // the new one. Sending it twice therefore ends where it began.
  api.on('client/member/ban/set', ({ params, member, state, ok, fail }) => {
    if (!member) return fail('请先登录', '101');
    const uid = text(params.uid);
    if (!uid) return fail('参数错误');
    if (uid === member.uid) return fail('不能将自己加入黑名单');
    // The assignment puts a new list into state.bans on a member's first block, so the push below
    // is kept.
    const list = (state.bans[member.uid] ??= []);
    const at = list.indexOf(uid);
    if (at >= 0) {
      list.splice(at, 1);
      return ok({ is_ban: '0' }, '解除成功');
    }
    list.push(uid);
    return ok({ is_ban: '1' }, '加入成功');
  });

  api.on('client/member/ban/index', ({ params, member, state, ok, fail }) => {
    if (!member) return fail('请先登录', '101');
    // A missing, zero, negative or non-numeric page becomes 1, and 2.7 becomes 2. Page 3 then
    // takes entries 20 to 29, and a page past the end is an empty list.
    const page = Math.max(1, Math.floor(Number(params.page) || 1));
    const uids = state.bans[member.uid] ?? [];
    const items = uids.slice((page - 1) * BAN_PAGE_SIZE, page * BAN_PAGE_SIZE).map((uid) => whoIs(state, uid));
    return ok({ items });
  });

  api.on('client/data/reasons', ({ ok }) => ok({ items: [...REASONS] }));

  // A demand is reported by its work_id, a homepage by the uid of its member.
  for (const [kind, key] of [
    ['works', 'work_id'],
    ['store', 'uid'],
  ]) {
    api.on(`client/member/${kind}/report`, ({ params, member, state, ok, fail }) => {
      if (!member) return fail('请先登录', '101');
      const id = text(params[key]);
      const reason = text(params.reason);
      if (!id) return fail('参数错误');
      if (!reason) return fail('请选择举报内容');
      const remark = text(params.remark);
      // Spreading counts code points, so an emoji made of two UTF-16 units counts as one
      // character.
      if ([...remark].length > 400) return fail('补充说明不能超过400字');
      const reports = state.details.reports;
      // A report is a duplicate when kind, id and reporter all match; another reason does not make
      // it a new one.
      if (reports.some((r) => r.kind === kind && r.id === id && r.by === member.uid)) return fail('您已举报过，请等待处理');
      reports.push({ kind, id, by: member.uid, reason, remark });
      return ok({}, '提交成功');
    });
  }
}
