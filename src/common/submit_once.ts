// One submit at a time: from the tap until its reply has been handled nothing more is sent, and
// after a success nothing is sent again (the page closes shortly after).
import { makeAutoObservable } from 'mobx';

export class SubmitOnce {
  busy = false;
  done = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Whether a tap now would send. */
  get open(): boolean {
    return !this.busy && !this.done;
  }

  /**
   * Runs `submit` unless one is under way or one succeeded; `submit` answers true on success.
   * Answers whether it ran.
   */
  async run(submit: () => Promise<boolean | void>): Promise<boolean> {
    if (!this.open) return false;
    this.busy = true;
    try {
      const ok = await submit();
      if (ok === true) this.markDone();
    } finally {
      this.release();
    }
    return true;
  }

  private markDone() {
    this.done = true;
  }

  private release() {
    this.busy = false;
  }

  /** Opens the guard again (a page that stays open after its success, e.g. to send again). */
  reset() {
    this.busy = false;
    this.done = false;
  }
}
