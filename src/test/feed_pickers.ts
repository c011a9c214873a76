// Node test support for the feed's filter sheets: the step of a sheet's "确定" without the sheet.
import { feedFilterSheet } from '../page/home/home_filters';
import type { HomeLogioc } from '../page/home/home_logioc';

/** The feed takes the sheet's choice and reloads from page 1, as on the sheet's "确定". */
export function applyFeedPicker(logic: HomeLogioc, tab: number, position: number) {
  const sheet = feedFilterSheet(tab, position);
  if (!sheet) return;
  logic.applyFilter(tab, sheet.choice());
}
