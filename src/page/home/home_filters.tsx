// The feed's filter sheets: which picker each filter button opens, in which sheet, and what it
// hands back on "确定"; the feed merges that choice itself.
import { riseSheet } from '../../common/open_once';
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
import type { FeedChoice, RegionMap } from './home_logioc';

export interface FeedFilterSheet {
  /** Builds the picker, which registers its controller while the feed is on top. */
  content: () => PickerContent;
  height: number;
  title: string;
  /** What the picker holds, as the feed takes it: filter keys, or a region with its title. */
  choice: () => FeedChoice;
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
    choice: () => ({ region: chosenRegion(container.find(ChooseAreaLogic, tag)) }),
  };
}

/** The second and third buttons of each tab; the pickers that fix their tag do so themselves. */
const OTHER_SHEETS: Record<string, FeedFilterSheet> = {
  '0-1': {
    content: () => new DemandTypeView(),
    height: 350,
    title: '需求类型',
    choice: () => {
      const picker = container.find(DemandTypeLogic);
      if (!picker) return {};
      // No category chosen, or none loaded: no category filter.
      return { filters: { role: picker.role, cate_id: picker.typeList[picker.typeIndex]?.cateId ?? '', express_id: [...picker.expressIds] } };
    },
  },
  '0-2': {
    content: () => new MoreFilterView(),
    height: 420,
    title: '更多筛选',
    choice: () => {
      const picker = container.find(MoreFilterLogic);
      if (!picker) return {};
      return { filters: { weight: picker.getSelectedData('weight'), average: picker.getSelectedData('average') } };
    },
  },
  '1-1': {
    content: () => new ExpressTypeView('home'),
    height: 350,
    title: '快递类型',
    choice: () => {
      const picker = container.find(ExpressTypeLogic, 'home');
      if (!picker) return {};
      return { filters: { cate_id: picker.selectedType.cateId ?? '', express_id: [...picker.expressIds] } };
    },
  },
  '1-2': {
    content: () => new BusinessTypeMultipleView(),
    height: 240,
    title: '经营类目',
    choice: () => {
      const picker = container.find(BusinessTypeMultipleLogic, 'home');
      return picker ? { filters: { b_id: [...picker.bIds] } } : {};
    },
  },
  '2-1': {
    content: () => new StoreAreaView(),
    height: 200,
    title: '云仓面积',
    choice: () => {
      const picker = container.find(StoreAreaLogic, 'home');
      return picker ? { filters: { area: picker.areaLabel } } : {};
    },
  },
  '2-2': {
    content: () => new StoreTypeMultipleView(),
    height: 200,
    title: '云仓类型',
    choice: () => {
      const picker = container.find(StoreTypeMultipleLogic, 'home');
      return picker ? { filters: { cate_id: [...picker.cateIds] } } : {};
    },
  },
};

/** The sheet behind a tab's filter button. */
export function feedFilterSheet(tab: number, position: number): FeedFilterSheet | undefined {
  if (position === 0) return regionSheet(tab);
  return OTHER_SHEETS[`${tab}-${position}`];
}

/**
 * Opens a filter button's sheet; on "确定" its choice goes to `onChosen`. Resolves once the sheet
 * has closed. `opener` is the button, which must still be on screen when the sheet rises.
 */
export function openFeedPicker(tab: number, position: number, onChosen: (choice: FeedChoice) => void, opener?: Element): Promise<void> {
  const sheet = feedFilterSheet(tab, position);
  if (!sheet) return Promise.resolve();
  return riseSheet(new SimplePicker(sheet.content(), () => onChosen(sheet.choice()), sheet.height, sheet.title).build(), opener);
}
