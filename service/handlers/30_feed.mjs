// The feed: its header, the three listings with their filters and paging, and a demand's number.
import { makeDemands, makeExpressHomepages, makeStoreHomepages } from '../fixtures/feed_data.mjs';

export const PAGE_SIZE = 10;

export function seed(state) {
  state.feed = {
    background: '1F6CFA',
    banners: [
      { banner_id: '1', photo: `/fixtures/feed/banner1.png`, link: `/fixtures/feed/banner_freight.html` },
      { banner_id: '2', photo: `/fixtures/feed/banner2.png`, link: '' },
      { banner_id: '3', photo: `/fixtures/feed/banner3.png`, link: `/fixtures/feed/banner_store.html` },
    ],
    demands: makeDemands(),
    expressHomepages: makeExpressHomepages(),
    storeHomepages: makeStoreHomepages(),
  };
}

/** "138****0001": listings never carry a whole number. */
export function maskMobile(mobile) {
  return typeof mobile === 'string' && mobile.length === 11 ? mobile.slice(0, 3) + '****' + mobile.slice(7) : '';
}

const text = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const list = (v) => (Array.isArray(v) ? v.map(text) : []);

/**
 * A range as the filters send it: "a~b" (either end may be empty), a chip label such as "1-3kg",
 * "100件以下" or "5kg以上", or "" for any. Nothing for a text that names no range.
 */
export function parseRange(value) {
  const t = text(value).trim();
  if (t === '' || t === '不限') return undefined;
  if (t.includes('~')) {
    const [lo, hi] = t.split('~').map((s) => s.trim());
    const min = lo === '' ? -Infinity : Number(lo);
    const max = hi === '' ? Infinity : Number(hi);
    if (Number.isNaN(min) || Number.isNaN(max)) return undefined;
    if (min === -Infinity && max === Infinity) return undefined;
    return { min, max };
  }
  const nums = (t.match(/\d+(?:\.\d+)?/g) ?? []).map(Number);
  if (nums.length >= 2) return { min: nums[0], max: nums[1] };
  if (nums.length === 1 && /以上|及以上|\+/.test(t)) return { min: nums[0], max: Infinity };
  if (nums.length === 1 && /以下|以内|内/.test(t)) return { min: -Infinity, max: nums[0] };
  if (nums.length === 1) return { min: nums[0], max: nums[0] };
  return undefined;
}

const inRange = (range, value) => !range || (Number(value) >= range.min && Number(value) <= range.max);

/** A list of ids where "0" (any) or nothing chosen means no filter. */
function idFilter(ids) {
  const chosen = list(ids).filter((id) => id !== '');
  return chosen.length === 0 || chosen.includes('0') ? undefined : chosen;
}

function regionMatch(params, r) {
  const p = text(params.province_id);
  const c = text(params.city_id);
  const a = text(params.area_id);
  return (!p || r.province_id === p) && (!c || r.city_id === c) && (!a || r.area_id === a);
}

function pageOf(params, rows) {
  const page = Math.max(1, Math.floor(Number(params.page) || 1));
  return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

/** A path on this service as an address the app can load; other texts stay as they are. */
const absolute = (base, v) => (typeof v === 'string' && v.startsWith('/') ? base + v : v);

/** The listing as the app receives it: the filter-only fields left out, the number masked. */
function listing(base, row, omit) {
  const out = {};
  for (const [k, v] of Object.entries(row)) if (!omit.includes(k) && k !== 'realMobile') out[k] = v;
  out.mobile = maskMobile(row.realMobile);
  out.photo = absolute(base, row.photo);
  out.face = absolute(base, row.face);
  if (Array.isArray(row.photos)) out.photos = row.photos.map((p) => absolute(base, p));
  return out;
}

const DEMAND_ONLY = ['province_id', 'city_id', 'area_id', 'role', 'cate_id', 'express_ids', 'b_ids'];
const HOMEPAGE_ONLY = ['province_id', 'city_id', 'area_id', 'cate_id', 'express_ids', 'b_ids', 'size'];

export function filterDemands(rows, params) {
  const role = text(params.role);
  const cate = text(params.cate_id);
  const express = idFilter(params.express_id);
  const weight = parseRange(params.weight);
  const average = parseRange(params.average);
  return rows.filter(
    (r) =>
      regionMatch(params, r) &&
      (!role || r.role === role) &&
      (!cate || cate === '0' || r.cate_id === cate) &&
      (!express || r.express_ids.some((id) => express.includes(id))) &&
      inRange(weight, r.weight) &&
      inRange(average, r.average),
  );
}

export function filterExpress(rows, params) {
  const cate = text(params.cate_id);
  const express = idFilter(params.express_id);
  const biz = idFilter(params.b_id);
  return rows.filter(
    (r) =>
      regionMatch(params, r) &&
      (!cate || cate === '0' || r.cate_id === cate) &&
      (!express || r.express_ids.some((id) => express.includes(id))) &&
      (!biz || r.b_ids.some((id) => biz.includes(id))),
  );
}

export function filterStores(rows, params) {
  const size = parseRange(text(params.area).replace(/m²|㎡|平米?/g, ''));
  const types = idFilter(Array.isArray(params.cate_id) ? params.cate_id : params.cate_id ? [params.cate_id] : []);
  return rows.filter((r) => regionMatch(params, r) && inRange(size, r.size) && (!types || types.includes(r.cate_id)));
}

/**
 * What the calling member may see: demands under review, withdrawn or taken down stay off the
 * feed, and so does every listing of a member on the caller's blacklist.
 */
function visibleTo(state, member, rows) {
  const banned = new Set(member ? (state.bans?.[member.uid] ?? []) : []);
  return rows.filter((r) => (r.status === undefined || r.status === '1') && r.is_onsale !== '0' && !banned.has(r.uid));
}

export function register(api) {
  api.on('client/index/index', ({ state, member, ok }) =>
    ok({
      background: state.feed.background,
      banners: state.feed.banners.map((b) => ({ ...b, photo: absolute(state.publicUrl, b.photo), link: absolute(state.publicUrl, b.link) })),
      items: visibleTo(state, member, state.feed.demands).slice(0, 3).map((d) => listing(state.publicUrl, d, DEMAND_ONLY)),
    }),
  );

  api.on('client/member/works/index', ({ params, state, member, ok }) =>
    ok({ items: pageOf(params, filterDemands(visibleTo(state, member, state.feed.demands), params)).map((d) => listing(state.publicUrl, d, DEMAND_ONLY)) }),
  );

  api.on('client/member/express/index', ({ params, state, member, ok }) =>
    ok({ items: pageOf(params, filterExpress(visibleTo(state, member, state.feed.expressHomepages), params)).map((h) => listing(state.publicUrl, h, HOMEPAGE_ONLY)) }),
  );

  api.on('client/member/store/index', ({ params, state, member, ok }) =>
    ok({ items: pageOf(params, filterStores(visibleTo(state, member, state.feed.storeHomepages), params)).map((h) => listing(state.publicUrl, h, HOMEPAGE_ONLY)) }),
  );

  api.on('client/member/works/get_mobile', ({ params, member, state, ok, fail }) => {
    if (!member) return fail('请先登录', '101');
    if (member.is_verify !== '1') return fail('请先完成认证');
    const demand = state.feed.demands.find((d) => d.work_id === text(params.work_id));
    if (!demand) return fail('需求不存在或已下架');
    return ok({ mobile: demand.realMobile });
  });
}
