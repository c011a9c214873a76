// A bottom sheet opens 180 ms after its tap; a second tap in that moment must not open a second
// one (once it stands, its barrier takes the taps).
import { SHEET_DELAY_MS, showBottomPicker } from '../../common/common_fun';
import type { ReactNode } from 'react';

let opening = false;

/** showBottomPicker, except while another sheet of these forms is about to open. */
export function showBottomPickerOnce(view: ReactNode | (() => ReactNode)): boolean {
  if (opening) return false;
  opening = true;
  showBottomPicker(view);
  // Scheduled after the sheet's own timer with the same delay, so it runs once the sheet stands.
  setTimeout(() => (opening = false), SHEET_DELAY_MS);
  return true;
}
