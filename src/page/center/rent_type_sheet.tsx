// The action sheet of the warehouse rent unit: "请选择租金类型", one button per unit, "取消".
import { showActionSheet } from '../../platform/view/action_sheet';

/** Answers the chosen unit's value ("0", "1", ...), or nothing when the sheet is cancelled. */
export function showRentTypeSheet(titles: string[]): Promise<string | undefined> {
  return showActionSheet({
    testId: 'rent-type-sheet',
    title: '请选择租金类型',
    actions: titles.map((label, i) => ({ label, value: String(i) })),
  });
}
