// The feed's filter sheets: which picker each filter button opens, in which sheet, and how its
// choice goes into the feed's filter map on "确定".
import { showBottomPicker } from '../../common/common_fun';
import { container } from '../../platform/container';
import { SimplePicker, type PickerContent } from './view/simple_picker';
import { ChooseAreaView } from './view/choose_area_view';
import { ChooseAreaLogic } from './view/choose_area_logic';
import { DemandTypeView } from './view/demand_type_view';
import { DemandTypeLogic } from './view/demand_type_logic';
import { MoreFilterView } from './view/more_filter_view';
import { MoreFilterLogic } from './view/more_filter_logic';
import { ExpressTypeView } from './view/express_type_view';
import { ExpressTypeLogic } from './view/express_type_logic';
import { BusinessTypeMultipleView } from './view/business_type_multiple_view';
import { BusinessTypeMultipleLogic } from './view/business_type_multiple_logic';
import { StoreAreaView } from './view/store_area_view';
import { StoreAreaLogic } from './view/store_area_logic';
import { StoreTypeMultipleView } from './view/store_type_multiple_view';
import { StoreTypeMultipleLogic } from './view/store_type_multiple_logic';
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

/** The second and third buttons of each tab; the pickers that fix their tag do so themselves. */
const OTHER_SHEETS: Record<string, FeedFilterSheet> = {
  '0-1': {
    content: () => new DemandTypeView(),
    height: 350,
    title: '需求类型',
    apply: (logic) => {
      const picker = container.find(DemandTypeLogic);
      if (!picker) return;
      logic.filterMap.role = picker.role;
      // No category chosen, or none loaded: no category filter.
      logic.filterMap.cate_id = picker.typeList[picker.typeIndex]?.cateId ?? '';
      logic.filterMap.express_id = [...picker.expressIds];
    },
  },
  '0-2': {
    content: () => new MoreFilterView(),
    height: 420,
    title: '更多筛选',
    apply: (logic) => {
      const picker = container.find(MoreFilterLogic);
      if (!picker) return;
      logic.filterMap.weight = picker.getSelectedData('weight');
      logic.filterMap.average = picker.getSelectedData('average');
    },
  },
  '1-1': {
    content: () => new ExpressTypeView('home'),
    height: 350,
    title: '快递类型',
    apply: (logic) => {
      const picker = container.find(ExpressTypeLogic, 'home');
      if (!picker) return;
      logic.filterMap.cate_id = picker.selectedType.cateId ?? '';
      logic.filterMap.express_id = [...picker.expressIds];
    },
  },
  '1-2': {
    content: () => new BusinessTypeMultipleView(),
    height: 240,
    title: '经营类目',
    apply: (logic) => {
      const picker = container.find(BusinessTypeMultipleLogic, 'home');
      if (picker) logic.filterMap.b_id = [...picker.bIds];
    },
  },
  '2-1': {
    content: () => new StoreAreaView(),
    height: 200,
    title: '云仓面积',
    apply: (logic) => {
      const picker = container.find(StoreAreaLogic, 'home');
      if (picker) logic.filterMap.area = picker.areaLabel;
    },
  },
  '2-2': {
    content: () => new StoreTypeMultipleView(),
    height: 200,
    title: '云仓类型',
    apply: (logic) => {
      const picker = container.find(StoreTypeMultipleLogic, 'home');
      if (picker) logic.filterMap.cate_id = [...picker.cateIds];
    },
  },
};

/** The sheet behind a tab's filter button. */
export function feedFilterSheet(tab: number, position: number): FeedFilterSheet | undefined {
  if (position === 0) return regionSheet(tab);
  return OTHER_SHEETS[`${tab}-${position}`];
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
