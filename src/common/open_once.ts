// One sheet or dialog per control: while what a control opened is opening or open, further taps
// on that control open nothing more (two quick taps open one sheet). Every control that opens a
// sheet, picker or dialog goes through here.
import type { ReactNode } from 'react';
import { SHEET_DELAY_MS, openBottomPicker } from './common_fun';
import { OncePerKey } from './submit_once';

export class OpenOnce<K = string> {
  private readonly opened = new OncePerKey<K>();

  /** Whether what the control of this key opened is still opening or open. */
  isOpen(key: K): boolean {
    return this.opened.isRunning(key);
  }

  /**
   * Runs `open` unless the key's sheet is opening or open; `open` resolves once it has closed.
   * Answers whether it ran.
   */
  run(key: K, open: () => Promise<unknown>): boolean {
    if (this.opened.isRunning(key)) return false;
    this.opened.run(key, open).catch(() => undefined);
    return true;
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
 * showBottomPicker, except while another sheet is on its way (then nothing opens). Resolves once
 * the sheet has closed, or at once when nothing opened.
 */
export function riseSheet(view: ReactNode | (() => ReactNode)): Promise<void> {
  if (rising) return Promise.resolve();
  rising = true;
  // Scheduled after the sheet's own timer with the same delay, so it runs once the sheet stands.
  setTimeout(() => (rising = false), SHEET_DELAY_MS);
  return openBottomPicker(view);
}
