// The member's own homepage: load, save (back under review), public or hidden. A shown homepage
// is listed in the feed's express or warehouse listings once its review has passed; the member
// record follows its state.
import { regionName } from '../fixtures/regions.mjs';
import { expressCategories, businessCategories } from '../fixtures/options.mjs';
import { makeHomepages, newcomers } from '../fixtures/homepages.mjs';
import { newMember } from './00_members.mjs';

/** The homepage's keys, in the order the app writes them. */
export const HOMEPAGE_KEYS = [
  'province_id', 'city_id', 'area_id', 'cate_id', 'express_id', 'b_id', 'intro', 'photos', 'long_photos', 'floor',
  'height', 'area', 'start_lease_area', 'rent_type', 'rent_money', 'selectCityName', 'imgPathList', 'express', 'cate',
  'store_area', 'expressName', 'b_name', 'role', 'title', 'province', 'city', 'status', 'reason', 'is_show', 'is_onsale',
];
const LIST_KEYS = new Set(['express_id', 'b_id', 'photos', 'long_photos', 'imgPathList', 'express', 'b_name']);
/** What the service decides itself, whatever the app sends. */
const SERVICE_KEYS = new Set(['long_photos', 'area', 'express', 'role', 'province', 'city', 'status', 'reason', 'is_show', 'is_onsale']);
const KINDS = ['express', 'store'];

const text = (v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null);
const texts = (v) => (Array.isArray(v) ? v.map(text).filter((x) => x !== null) : []);

export function seed(state) {
  // Verified, with no homepage saved yet.
  for (const m of newcomers) {
    state.members.push(newMember({ is_verify: '1', is_homepage_verify: '', is_show: '0', ...m, tokens: [...m.tokens], password: '123456' }));
  }
  /** uid → the saved homepage */
  state.homepages = makeHomepages();
}

const absolute = (base, v) => (typeof v === 'string' && v.startsWith('/') ? base + v : v);

function companyName(id) {
  if (id === '0') return '不限';
  for (const c of expressCategories) for (const ch of c.children ?? []) if (ch.express_id === id) return ch.title;
  return '';
}

const businessName = (id) => businessCategories.find((b) => b.b_id === id)?.val ?? '';

/** A name of a region level only when that level was chosen. */
const nameOf = (id) => (id ? regionName(id) || null : null);

/** The homepage as "client/member/homepage/index" answers it. */
export function homepageReply(state, member, hp) {
  const out = {};
  for (const key of HOMEPAGE_KEYS) out[key] = hp[key] ?? (LIST_KEYS.has(key) ? [] : null);
  out.long_photos = (hp.photos ?? []).map((p) => absolute(state.publicUrl, p));
  out.express = (hp.express_id ?? []).map(companyName);
  out.province = nameOf(hp.province_id);
  out.city = nameOf(hp.city_id);
  out.area = nameOf(hp.area_id);
  out.role = member.role;
  return out;
}

/** The member record follows the homepage. */
function syncMember(member, hp) {
  member.is_homepage = hp ? '1' : '0';
  member.is_homepage_verify = hp ? (hp.status === '1' ? '1' : hp.status === '0' ? '0' : '2') : '';
  member.is_show = hp?.is_show === '1' ? '1' : '0';
  member.is_onsale = hp?.is_onsale === '0' ? '0' : '1';
}

/** The feed lists a shown homepage that is on sale, first in its listing. */
export function syncListing(state, member, hp) {
  const list = member.role === 'express' ? state.feed.expressHomepages : state.feed.storeHomepages;
  const at = list.findIndex((row) => row.uid === member.uid);
  if (at >= 0) list.splice(at, 1);
  if (!hp || hp.is_show !== '1' || hp.is_onsale === '0') return;
  const reply = homepageReply(state, member, hp);
  const express = reply.express;
  const row = {
    uid: member.uid,
    title: member.role === 'express' ? member.nickname : hp.title ?? '',
    intro: hp.intro ?? '',
    photo: hp.photos?.[0] ?? '',
    photos: [...(hp.photos ?? [])],
    store_area: hp.store_area ?? '',
    province_id: hp.province_id ?? '',
    city_id: hp.city_id ?? '',
    area_id: hp.area_id ?? '',
    province: reply.province ?? '',
    city: reply.city ?? '',
    area: reply.area ?? '',
    business: (hp.b_name ?? []).length ? [...hp.b_name] : (hp.b_id ?? []).map(businessName),
    express,
    express_cate: member.role === 'express' ? hp.cate ?? '' : '',
    express_list: express,
    nickname: member.nickname,
    face: member.face ?? '',
    time_label: '',
    is_hide: '0',
    start_lease_area: hp.start_lease_area ?? '',
    rent_type: hp.rent_type ?? '',
    rent_money: hp.rent_money ?? '',
    floor: hp.floor ?? '',
    height: hp.height ?? '',
    cate: hp.cate ?? '',
    is_ban: '0',
    realMobile: member.mobile,
    is_vip: member.is_vip ?? '0',
    contact_label: '',
    cate_id: hp.cate_id ?? '',
    express_ids: [...(hp.express_id ?? [])],
    b_ids: [...(hp.b_id ?? [])],
    size: Number(hp.store_area) || 0,
  };
  // The review is the operator's: passing it (or a takedown) through the control route shows at
  // once in the listing, which reads these from the saved homepage.
  for (const key of ['status', 'reason', 'is_onsale']) {
    Object.defineProperty(row, key, { enumerable: true, get: () => state.homepages[member.uid]?.[key] ?? '' });
  }
  list.unshift(row);
}

/** The calling member when it may keep a homepage; otherwise the refusal. */
function owner(member, fail) {
  if (!member) return { refusal: fail('请先登录', '101') };
  if (!KINDS.includes(member.role)) return { refusal: fail('只有快递和云仓可以设置主页') };
  return { member };
}

export function register(api) {
  api.on('client/member/homepage/index', ({ member: caller, state, ok, fail }) => {
    const { member, refusal } = owner(caller, fail);
    if (refusal) return refusal;
    const hp = state.homepages[member.uid];
    if (!hp) return fail('主页不存在');
    return ok(homepageReply(state, member, hp));
  });

  api.on('client/member/homepage/set', ({ params, member: caller, state, ok, fail }) => {
    const { member, refusal } = owner(caller, fail);
    if (refusal) return refusal;
    const before = state.homepages[member.uid];
    const hp = {};
    for (const key of HOMEPAGE_KEYS) {
      if (SERVICE_KEYS.has(key)) continue;
      hp[key] = LIST_KEYS.has(key) ? texts(params[key]) : text(params[key]);
    }
    // Every save goes back to the operator's review; whether it is shown stays the member's choice.
    hp.status = '0';
    hp.reason = '';
    hp.is_show = before?.is_show === '1' ? '1' : '0';
    hp.is_onsale = '1';
    state.homepages[member.uid] = hp;
    syncMember(member, hp);
    syncListing(state, member, hp);
    return ok(null, '设置成功');
  });

  api.on('client/member/homepage/setshow', ({ member: caller, state, ok, fail }) => {
    const { member, refusal } = owner(caller, fail);
    if (refusal) return refusal;
    const hp = state.homepages[member.uid];
    if (!hp) return fail('主页不存在');
    hp.is_show = hp.is_show === '1' ? '0' : '1';
    syncMember(member, hp);
    syncListing(state, member, hp);
    return ok(null, '设置成功');
  });
}
