// The merchant's own demands: the list by status, delete, republish, edit, and the own detail
// with the form keys the demand editor reads back. All work on the one store state.feed.demands.
import { makeMyDemands } from '../fixtures/demands_data.mjs';
import { provinces, cities, areas } from '../fixtures/regions.mjs';

export const MY_PAGE_SIZE = 10;

export function seed(state) {
  state.feed.demands.push(...makeMyDemands());
}

const text = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const texts = (v) => (Array.isArray(v) ? v.map(text) : []);
const absolute = (base, v) => (typeof v === 'string' && v.startsWith('/') ? base + v : v);

/** A missing status counts as shown. */
export const statusOf = (d) => (typeof d.status === 'string' ? d.status : '1');

/** The list's tab index ("0" shown, "1" under review, "2" withdrawn) as a demand status. */
const TAB_STATUS = { 0: '1', 1: '0', 2: '2' };

export function roleOf(d) {
  if (d.role === 'express' || d.role === 'store') return d.role;
  return d.tag === '找云仓' ? 'store' : 'express';
}

/** A title for demands that came without one (those published from the app). */
export function titleOf(d) {
  if (text(d.title)) return d.title;
  const goods = texts(d.b_name ?? d.business).filter(Boolean).join('、') || '货物';
  return goods + (roleOf(d) === 'express' ? '找快递' : '找云仓');
}

export function myRow(d) {
  const status = statusOf(d);
  return {
    work_id: text(d.work_id),
    title: titleOf(d),
    status,
    reason: text(d.reason),
    time_label: text(d.time_label) || text(d.time),
    role: roleOf(d),
    can_up: text(d.can_up) || (status === '2' ? '1' : '0'),
  };
}

/** The member's demands of one tab, newest first, one page. */
export function myPage(state, member, params) {
  const status = TAB_STATUS[text(params.status)] ?? '1';
  const page = Math.max(1, Math.floor(Number(params.page) || 1));
  const mine = state.feed.demands.filter((d) => d.uid === member.uid && statusOf(d) === status).reverse();
  return mine.slice((page - 1) * MY_PAGE_SIZE, page * MY_PAGE_SIZE).map(myRow);
}

const nameOf = (list, id) => (list ?? []).find((r) => r.id === id)?.name ?? '';

/** The form keys of the demand editor, read back from a stored demand. */
export function editorKeys(state, d) {
  const ids = Array.isArray(d.wish_express_id) ? texts(d.wish_express_id) : texts(d.express_ids);
  const names = Array.isArray(d.express_list)
    ? texts(d.express_list)
    : (d.express ?? []).map((e) => (typeof e === 'string' ? e : text(e?.title)));
  const stored = texts(d.photos);
  return {
    role: roleOf(d),
    b_id: texts(d.b_id ?? d.b_ids),
    province_id: text(d.province_id),
    city_id: text(d.city_id),
    area_id: text(d.area_id),
    wish_express_cate: text(d.wish_express_cate) || text(d.cate_id),
    wish_express_id: ids,
    express_list: names,
    b_name: texts(d.b_name ?? d.business),
    min: text(d.min),
    max: text(d.max) || text(d.weight),
    photos: stored,
    long_photos: Array.isArray(d.long_photos) && d.long_photos.length === stored.length ? d.long_photos.map((p) => absolute(state.publicUrl, text(p))) : stored.map((p) => absolute(state.publicUrl, p)),
  };
}

/** The own demand's whole detail when no other handler answers it. */
function ownDetail(state, d) {
  return {
    work_id: text(d.work_id),
    title: titleOf(d),
    uid: text(d.uid),
    intro: text(d.intro),
    weight: text(d.weight),
    is_pao: text(d.is_pao),
    status: statusOf(d),
    reason: text(d.reason),
    average: text(d.average),
    store_area: text(d.store_area),
    province: text(d.province),
    city: text(d.city),
    area: text(d.area),
    express_cate: text(d.express_cate),
    is_onsale: text(d.is_onsale) || '1',
    time_label: text(d.time_label),
    ...editorKeys(state, d),
  };
}

/** Writes an edited form into the stored demand; it goes back under review. */
export function applyEdit(d, params) {
  const has = (k) => Object.prototype.hasOwnProperty.call(params, k);
  if (has('role') && (params.role === 'express' || params.role === 'store')) {
    d.role = params.role;
    d.tag = params.role === 'express' ? '找快递' : '找云仓';
  }
  if (has('b_id')) d.b_ids = d.b_id = texts(params.b_id);
  if (has('b_name')) d.business = d.b_name = texts(params.b_name);
  for (const k of ['intro', 'min', 'max', 'average', 'is_pao']) if (has(k)) d[k] = text(params[k]);
  if (has('max')) d.weight = text(params.max);
  if (has('photos')) {
    d.photos = texts(params.photos).filter(Boolean);
    d.long_photos = [...d.photos];
  }
  if (has('province_id') || has('city_id') || has('area_id')) {
    d.province_id = text(params.province_id);
    d.city_id = text(params.city_id);
    d.area_id = text(params.area_id);
    d.province = nameOf(provinces, d.province_id);
    d.city = nameOf(cities[d.province_id], d.city_id);
    d.area = nameOf(areas[d.city_id], d.area_id);
  }
  if (has('wish_express_cate')) d.cate_id = d.wish_express_cate = text(params.wish_express_cate);
  if (has('wish_express_id')) {
    const ids = texts(params.wish_express_id);
    const names = text(params.expressName) ? text(params.expressName).split(',') : [];
    d.express_ids = d.wish_express_id = ids;
    d.express_list = names.length === ids.length ? names : ids.map(() => '');
    d.express = ids.map((id, i) => ({ express_id: id, title: d.express_list[i] }));
  }
  d.status = '0';
  d.reason = '';
  d.is_onsale = '1';
  d.can_up = '0';
}

export function register(api) {
  const own = (state, member, params) => state.feed.demands.find((d) => d.work_id === text(params.work_id) && d.uid === member.uid);

  api.on('client/member/works/my', ({ params, member, state, ok, fail }) => {
    if (!member) return fail('请先登录', '101');
    return ok({ items: myPage(state, member, params) });
  });

  api.on('client/member/works/delete', ({ params, member, state, ok, fail }) => {
    if (!member) return fail('请先登录', '101');
    const d = own(state, member, params);
    if (!d) return fail('需求不存在');
    state.feed.demands.splice(state.feed.demands.indexOf(d), 1);
    return ok({}, '删除成功');
  });

  api.on('client/member/works/setup', ({ params, member, state, ok, fail }) => {
    if (!member) return fail('请先登录', '101');
    const d = own(state, member, params);
    if (!d) return fail('需求不存在');
    if (statusOf(d) !== '2' || myRow(d).can_up !== '1') return fail('该需求不可重新发布');
    d.status = '1';
    d.is_onsale = '1';
    d.reason = '';
    d.can_up = '0';
    return ok({}, '重新发布成功');
  });

  api.on('client/member/works/edit', ({ params, member, state, ok, fail }) => {
    if (!member) return fail('请先登录', '101');
    const d = own(state, member, params);
    if (!d) return fail('需求不存在');
    applyEdit(d, params);
    return ok({}, '提交成功');
  });

  // The listing-details handler may answer the own detail already; the editor's keys join its
  // record, and without it this one answers alone.
  const path = 'client/member/works/work_detail';
  const earlier = api.get?.(path);
  api.on(path, async (ctx) => {
    const { params, member, state, ok, fail } = ctx;
    if (!member) return fail('请先登录', '101');
    const d = own(state, member, params);
    if (!d) return fail('需求不存在');
    if (!earlier) return ok({ detail: ownDetail(state, d) });
    const reply = await earlier(ctx);
    const detail = reply?.data?.detail;
    if (reply?.error !== '0' || !detail || typeof detail !== 'object') return reply;
    return { ...reply, data: { ...reply.data, detail: { ...editorKeys(state, d), ...detail, ...pick(editorKeys(state, d), EDITOR_OWN) } } };
  });
}

/** Keys whose editor form wins over another handler's record: the editor needs them paired. */
const EDITOR_OWN = ['wish_express_id', 'express_list', 'photos', 'long_photos', 'b_name'];
const pick = (o, keys) => Object.fromEntries(keys.map((k) => [k, o[k]]));
