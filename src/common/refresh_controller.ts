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
  /** Rows of the last page are still being drawn: the list's end is not where it will be. */
  private drawing = false;

  constructor() {
    makeAutoObservable<RefreshController, 'refreshWaiters' | 'drawing'>(this, { refreshWaiters: false, drawing: false }, { autoBind: true });
  }

  /** Set by the list's view while an appended page is still coming in. */
  setDrawing(drawing: boolean) {
    this.drawing = drawing;
  }

  /** The pull-down gesture: resolves when the refresh is marked completed. */
  triggerRefresh(run: () => void): Promise<void> {
    this.refreshing = true;
    const done = new Promise<void>((resolve) => this.refreshWaiters.push(resolve));
    run();
    return done;
  }

  /** The pull-up gesture at the list's end; ignored while a load is under way or its rows are still drawn. */
  triggerLoad(run: () => void): boolean {
    if (this.loading || this.drawing) return false;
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
