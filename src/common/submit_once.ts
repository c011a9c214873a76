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

/**
 * One action per key at a time (a list row's "重新发布", "解除"): a further tap on that row sends
 * nothing until the reply of the one under way has been handled. Other rows act meanwhile.
 */
export class OncePerKey<K = string> {
  private readonly running = new Set<K>();

  isRunning(key: K): boolean {
    return this.running.has(key);
  }

  /** Runs `job` unless one of this key is under way; answers its result, or nothing when it did not run. */
  async run<T>(key: K, job: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    try {
      return await job();
    } finally {
      this.running.delete(key);
    }
  }
}
