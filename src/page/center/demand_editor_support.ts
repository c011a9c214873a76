// What the demand editor and the draft editor share: the region rules of their sheets.
import type { ChooseAreaLogic } from '../home/view/choose_area_logic';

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
