// The one guarded opener of every popup a control opens: bottom sheets and pickers, action sheets,
// menus and dialogs. It guards three things:
// - one popup per control: while what a control opened is opening or open, further taps on that
//   control open nothing more (two quick taps open one sheet);
// - one sheet on its way: in the 180 ms before a bottom sheet rises, a tap on another control
//   starts no second one (once the sheet stands, its barrier takes the taps);
// - a sheet only over its control: one whose control has left the screen when its delay ends (the
//   member switched tab, or another page came up) does not open.
// Controls of a controller use that controller's own `OpenOnce`; the others use `openers`.
import type { ReactNode } from 'react';
import { navigator } from '../platform/navigator';
import { isOnScreen, tapControl } from '../platform/view/tap_target';
import { SHEET_DELAY_MS, openBottomPicker } from './common_fun';
import { OncePerKey } from './submit_once';

export class OpenOnce<K = string> {
  private readonly opened = new OncePerKey<K>();

  /** Whether what the control of this key opened is still opening or open. */
  isOpen(key: K): boolean {
    return this.opened.isRunning(key);
  }

  /**
   * Runs `open` unless the key's popup is opening or open; `open` resolves once it has closed.
   * Answers whether it ran.
   */
  run(key: K, open: () => Promise<unknown>): boolean {
    if (this.opened.isRunning(key)) return false;
    this.opened.run(key, open).catch(() => undefined);
    return true;
  }

  /**
   * Opens a popup that stands at once (an action sheet, a menu, a dialog) unless the key's popup is
   * opening or open; `open` resolves with the popup's answer once it has closed. Answers that
   * answer, or nothing when this tap opened nothing (or the popup could not be opened).
   */
  popup<T>(key: K, open: () => Promise<T>): Promise<T | undefined> {
    return this.opened.run(key, open).catch((e: unknown) => {
      console.debug('popup could not be opened', e instanceof Error ? e.message : e);
      return undefined;
    });
  }

  /** Opens a bottom sheet for the control of this key, unless its sheet or another sheet is on its way. */
  sheet(key: K, view: ReactNode | (() => ReactNode)): boolean {
    if (rising) return false;
    return this.run(key, () => riseSheet(view));
  }
}

/** The guard of the controls that belong to no controller of their own, keyed by control. */
export const openers = new OpenOnce<string>();

// A bottom sheet rises 180 ms after its tap; in that moment a tap on another control must not
// start a second one (once the first stands, its barrier takes the taps).
let rising = false;

/**
 * Opens a bottom sheet 180 ms from now (through showBottomPicker's steps), unless another sheet is
 * on its way; it opens only if, by then, the page that was on top still is and `opener` (the
 * control, by default the element of the tap being handled) is still on screen. Resolves once the
 * sheet has closed, or at once when nothing opened. Controls reach it through `OpenOnce.sheet`.
 */
export function riseSheet(view: ReactNode | (() => ReactNode), opener: Element | undefined = tapControl()): Promise<void> {
  if (rising) return Promise.resolve();
  rising = true;
  const from = navigator.top;
  // One drawn anew meanwhile (its element replaced) stands for a control still there: the page
  // on top decides.
  const shown = () => opener === undefined || !opener.isConnected || isOnScreen(opener);
  const closed = openBottomPicker(view, () => navigator.top === from && shown());
  // Scheduled after the sheet's own timer with the same delay, so it runs once the sheet stands.
  setTimeout(() => (rising = false), SHEET_DELAY_MS);
  return closed;
}
