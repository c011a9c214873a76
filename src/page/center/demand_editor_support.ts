// What the demand editor and the draft editor share: the close one second after a success, and
// the region rules of their sheets.
import { navigator, type RouteEntry } from '../../platform/navigator';
import type { ChooseAreaLogic } from '../home/view/choose_area_logic';

export const CLOSE_AFTER_SUCCESS_MS = 1000;

/** One second after a success the editor's own route goes; nothing else is popped if it went already. */
export function closeLater(route: RouteEntry | undefined) {
  setTimeout(() => {
    if (!route || route.phase === 'leaving' || !navigator.stack.includes(route)) return;
    if (navigator.top === route) navigator.back();
    else navigator.close(route);
  }, CLOSE_AFTER_SUCCESS_MS);
}

/** The region picker's choice: ids and names, each unset when nothing is chosen at that level. */
export function areaChoice(area: ChooseAreaLogic) {
  return {
    provinceId: area.selectProvince.id,
    provinceName: area.selectProvince.name,
    cityId: area.selectCity.city_id,
    cityName: area.selectCity.city_name,
    areaId: area.selectArea.area_id,
    areaName: area.selectArea.area_name,
  };
}

export type AreaChoice = ReturnType<typeof areaChoice>;

const unset = (id: string | undefined) => id === undefined || id === '';

/** The draft editor's label: the most specific name chosen. */
export function mostSpecificLabel(c: AreaChoice): string {
  if (unset(c.provinceId)) return c.provinceName ?? '全国';
  if (unset(c.cityId)) return c.provinceName ?? '';
  if (unset(c.areaId)) return c.cityName ?? '';
  return c.areaName ?? '';
}

/** "请选择" + the region row's title + "的市区": the district is still missing. */
export function missingDistrictText(isExpress: boolean): string {
  return '请选择' + (isExpress ? '发布区域' : '意向云仓城市') + '的市区';
}

export function regionTitle(isExpress: boolean): string {
  return isExpress ? '发布区域' : '意向云仓城市';
}
