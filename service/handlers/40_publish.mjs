// Publishing a demand: "client/member/works/create" stores the merchant's demand under review in
// the one demand store, shaped like the seeded ones so the feed, the details and the member's own
// lists can show it once it is reviewed.
import { provinces, cities, areas } from '../fixtures/regions.mjs';

/**
 * Keeps strings, writes a number as its digits and turns anything else into '', so an optional key
 * left out is stored as an empty string.
 */
const text = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const isTexts = (v) => Array.isArray(v) && v.every((x) => typeof x === 'string');

/** The keys the demand form sends with every publish. */
export const REQUIRED_KEYS = [
  'b_id',
  'b_name',
  'intro',
  'selectCityName',
  'province_id',
  'city_id',
  'area_id',
  'wish_express_cate',
  'wish_express_id',
  'expressName',
  'role',
  'photos',
];

/**
 * These lists drive the type checks only. min, max, average and is_pao are checked here but are
 * not in REQUIRED_KEYS, so a form may leave them out.
 */
const LIST_KEYS = ['b_id', 'b_name', 'wish_express_id', 'photos'];
const TEXT_KEYS = ['intro', 'selectCityName', 'province_id', 'city_id', 'area_id', 'wish_express_cate', 'expressName', 'role', 'min', 'max', 'average', 'is_pao'];

/**
 * An unknown id gives '', and so does a missing list, as when cities has no entry for the
 * province.
 */
const nameOf = (list, id) => (list ?? []).find((r) => r.id === id)?.name ?? '';
const two = (n) => String(n).padStart(2, '0');
const stamp = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;

/** Why the map cannot be stored, or nothing. */
export function createProblem(state, params) {
  // Only the presence of a key counts here; an empty string or an empty list passes.
  const missing = REQUIRED_KEYS.filter((k) => !Object.prototype.hasOwnProperty.call(params, k));
  if (missing.length) return '缺少参数：' + missing.join(',');
  if (LIST_KEYS.some((k) => !isTexts(params[k]))) return '参数格式错误';
  if (TEXT_KEYS.some((k) => params[k] !== undefined && typeof params[k] !== 'string')) return '参数格式错误';
  if (params.role !== 'express' && params.role !== 'store') return '需求类型错误';
  if (params.intro.length > 200) return '需求描述不能超过200字';
  if (params.photos.length > 3) return '货物照片最多3张';
  // Only pictures this service issued.
  const prefix = state.publicUrl + '/uploads/';
  // The address must start with our upload path and the rest must be a key of state.uploads, so a
  // made-up name under the right prefix is refused too.
  if (params.photos.some((p) => !p.startsWith(prefix) || !state.uploads?.[p.slice(prefix.length)])) return '图片地址无效';
  return undefined;
}

/** The stored demand for a valid map. */
export function demandOf(state, member, params, workId, now = new Date()) {
  // express_ids and wish_express_id below both hold this one array, so a change in place shows in
  // both.
  const ids = [...params.wish_express_id];
  const titles = params.expressName ? params.expressName.split(',') : [];
  // Names pair with ids by position. Ids 101 and 103 with the single name "A" give "A" and '', and
  // surplus names are dropped.
  const names = ids.map((_, i) => titles[i] ?? '');
  const isExpress = params.role === 'express';
  // Blank category names are skipped; 食品生鲜 for an express demand gives the title 食品生鲜找快递, and no
  // names at all gives 货物找快递.
  const goods = params.b_name.filter(Boolean).join('、') || '货物';
  return {
    work_id: workId,
    title: goods + (isExpress ? '找快递' : '找云仓'),
    uid: member.uid,
    status: '0',
    reason: '',
    intro: params.intro,
    weight: text(params.max),
    min: text(params.min),
    max: text(params.max),
    average: text(params.average),
    is_pao: text(params.is_pao),
    store_area: '',
    express: ids.map((id, i) => ({ express_id: id, title: names[i] })),
    photo: params.photos[0] ?? '',
    photos: [...params.photos],
    long_photos: [...params.photos],
    province_id: params.province_id,
    city_id: params.city_id,
    area_id: params.area_id,
    province: nameOf(provinces, params.province_id),
    city: nameOf(cities[params.province_id], params.city_id),
    area: nameOf(areas[params.city_id], params.area_id),
    tag: isExpress ? '找快递' : '找云仓',
    business: [...params.b_name],
    nickname: text(member.nickname),
    face: text(member.face),
    realMobile: text(member.mobile),
    is_hide: '0',
    is_vip: text(member.is_vip) || '0',
    contact_label: '',
    is_onsale: '1',
    can_up: '0',
    time_label: stamp(now),
    role: params.role,
    cate_id: params.wish_express_cate,
    wish_express_cate: params.wish_express_cate,
    express_ids: ids,
    wish_express_id: ids,
    express_list: names,
    b_ids: [...params.b_id],
    b_id: [...params.b_id],
    b_name: [...params.b_name],
  };
}

export function seed(state) {
  state.nextWorkId = 9001;
}

/**
 * The session, role and verification checks come before the form check, so a caller who may not
 * publish hears that first.
 */
export function register(api) {
  api.on('client/member/works/create', ({ params, member, state, ok, fail }) => {
    if (!member) return fail('请先登录', '101');
    if (member.role !== 'shop') return fail('仅电商会员可发布需求');
    if (member.is_verify !== '1') return fail('请先完成认证');
    const problem = createProblem(state, params);
    if (problem) return fail(problem);
    const used = new Set(state.feed.demands.map((d) => d.work_id));
    // Seeded demands may already use numbers in this range. If 9001 and 9002 are taken, the demand
    // gets 9003 and the counter moves on to 9004, so deleting a demand does not free its id for
    // reuse.
    while (used.has(String(state.nextWorkId))) state.nextWorkId++;
    const workId = String(state.nextWorkId++);
    state.feed.demands.push(demandOf(state, member, params, workId));
    return ok({ work_id: workId }, '发布成功');
  });
}
