// The demand-form map: the keys a demand form has written so far, in the order first written
// (a plain object keeps that order for text keys). Publishing posts it whole; a draft save stores
// it whole. The demand form, the demand editor and the draft editor all build it with these steps.
import type { ExpressTypeChildItem } from '../../home/model/express_type_model';

export type DemandFormMap = Record<string, unknown>;

/** The goods map of the goods-information sheet: "photos", "photoPathList", "min", "max", "average", "is_pao". */
export type GoodsMap = Record<string, unknown>;

/** "wish_express_id" (in choice order), "expressName" (titles joined by ",") and "role". */
export function writeExpressChoice(formMap: DemandFormMap, chosen: readonly ExpressTypeChildItem[], isExpress: boolean) {
  formMap['wish_express_id'] = chosen.map((c) => c.expressId ?? '');
  formMap['expressName'] = chosen.map((c) => c.title ?? '').join(',');
  formMap['role'] = isExpress ? 'express' : 'store';
}

/** Copies every entry of the goods map in, replacing entries of the same key; lists are copied. */
export function copyGoodsMap(formMap: DemandFormMap, goodsMap: GoodsMap | undefined) {
  if (!goodsMap) return;
  for (const [k, v] of Object.entries(goodsMap)) formMap[k] = Array.isArray(v) ? [...v] : v;
}

/** "photos" as publishing sends it: the stored list (none: empty) without its "" entries. */
export function writePublishPhotos(formMap: DemandFormMap) {
  const photos = Array.isArray(formMap['photos']) ? (formMap['photos'] as unknown[]) : [];
  formMap['photos'] = photos.filter((p) => p !== '');
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local save time of a draft: "YYYY-MM-DD HH:MM:SS". */
export function draftTime(at: Date): string {
  const date = [String(at.getFullYear()).padStart(4, '0'), two(at.getMonth() + 1), two(at.getDate())].join('-');
  const time = [two(at.getHours()), two(at.getMinutes()), two(at.getSeconds())].join(':');
  return `${date} ${time}`;
}

/** The region sheet's choice as the form keeps it. */
export interface RegionChoice {
  provinceId?: string;
  provinceName?: string;
  cityId?: string;
  cityName?: string;
  areaId?: string;
  areaName?: string;
}

/** The region row's label: the province's name ("全国" without one) for the catch-all, else all three names. */
export function regionLabelOf(choice: RegionChoice): string {
  if (!choice.provinceId) return choice.provinceName ?? '全国';
  return `${choice.provinceName ?? ''} ${choice.cityName ?? ''} ${choice.areaName ?? ''}`;
}

/** The region sheet confirmed: "selectCityName", "province_id", "city_id", "area_id"; answers the label. */
export function writeRegion(formMap: DemandFormMap, choice: RegionChoice): string {
  const label = regionLabelOf(choice);
  formMap['selectCityName'] = label;
  formMap['province_id'] = choice.provinceId ?? '';
  formMap['city_id'] = choice.cityId ?? '';
  formMap['area_id'] = choice.areaId ?? '';
  return label;
}
