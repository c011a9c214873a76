// The feed's filter sheets: which picker each filter button opens, in which sheet, and how its
// choice goes into the feed's filter map on "确定".
import { showBottomPicker } from '../../common/common_fun';
import { container } from '../../platform/container';
import { SimplePicker, type PickerContent } from './view/simple_picker';
import { ChooseAreaView } from './view/choose_area_view';
import { ChooseAreaLogic } from './view/choose_area_logic';
import type { HomeLogioc, RegionMap } from './home_logioc';

export interface FeedFilterSheet {
  /** Builds the picker, which registers its controller while the feed is on top. */
  content: () => PickerContent;
  height: number;
  title: string;
  /** Copies the picker's choice into the feed (its filter map, region or title). */
  apply: (logic: HomeLogioc) => void;
}

/** The region the area picker under this tab's tag holds, and the title it gives the button. */
export function chosenRegion(area: ChooseAreaLogic | undefined): { region: RegionMap; title: string } {
  const p = area?.selectProvince;
  const c = area?.selectCity;
  const d = area?.selectArea;
  if (!p?.id) return { region: { province_id: '', city_id: '', area_id: '' }, title: '全国' };
  if (!c?.id) return { region: { province_id: p.id, city_id: '', area_id: '' }, title: p.name ?? '' };
  if (!d?.id) return { region: { province_id: p.id, city_id: c.id, area_id: '' }, title: c.name ?? '' };
  return { region: { province_id: p.id, city_id: c.id, area_id: d.id }, title: d.name ?? '' };
}

function regionSheet(tab: number): FeedFilterSheet {
  const tag = String(tab);
  return {
    // The feed takes the district on "确定" only, so the picker's own callback does nothing.
    content: () => new ChooseAreaView(() => {}, tag),
    height: 450,
    title: '选择地区',
    apply: (logic) => {
      const { region, title } = chosenRegion(container.find(ChooseAreaLogic, tag));
      logic.setRegion(tab, region, title);
    },
  };
}

/** The sheet behind a tab's filter button, or nothing for a picker this build does not have. */
export function feedFilterSheet(tab: number, position: number): FeedFilterSheet | undefined {
  if (position === 0) return regionSheet(tab);
  return undefined;
}

export function openFeedPicker(tab: number, position: number, onSure: () => void) {
  const sheet = feedFilterSheet(tab, position);
  if (!sheet) return;
  showBottomPicker(new SimplePicker(sheet.content(), onSure, sheet.height, sheet.title).build());
}

/** The apply step of a sheet's "确定": the choice goes into the feed, which reloads from page 1. */
export function applyFeedPicker(logic: HomeLogioc, tab: number, position: number) {
  const sheet = feedFilterSheet(tab, position);
  if (!sheet) return;
  sheet.apply(logic);
  void logic.refreshData();
}
