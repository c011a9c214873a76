import { makeAutoObservable } from 'mobx';

/**
 * The state of a list with pull-down refresh and pull-up load-more: what its indicators show,
 * and the completion the list's gestures wait for. A load-more is started only through
 * `triggerLoad`, one at a time, so a list never asks for page after page on its own.
 */
export class RefreshController {
  refreshing = false;
  loading = false;
  private refreshWaiters: (() => void)[] = [];

  constructor() {
    makeAutoObservable<RefreshController, 'refreshWaiters'>(this, { refreshWaiters: false }, { autoBind: true });
  }

  /** The pull-down gesture: resolves when the refresh is marked completed. */
  triggerRefresh(run: () => void): Promise<void> {
    this.refreshing = true;
    const done = new Promise<void>((resolve) => this.refreshWaiters.push(resolve));
    run();
    return done;
  }

  /** The pull-up gesture at the list's end; ignored while a load is under way. */
  triggerLoad(run: () => void): boolean {
    if (this.loading) return false;
    this.loading = true;
    run();
    return true;
  }

  finishRefresh() {
    this.refreshing = false;
    const waiters = this.refreshWaiters;
    this.refreshWaiters = [];
    for (const w of waiters) w();
  }

  finishLoad() {
    this.loading = false;
  }
}
