// One paged list: the page counter, the first page under the loading indicator, a reply that
// replaces or appends the rows, replies that a newer request overtook set aside, and a failed
// first page that leaves the list empty told to the member and asked for again on the next pull.
// Every row comes once and none is skipped: no pull-up while a first page is asked, a failed
// refresh over listed rows asks the first page again, and rows taken off here move the next
// page back by as many places.
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { clearOverlay, showHud, showToast } from './common_fun';
import { RefreshController } from './refresh_controller';
import { RecordFormatError, isJsonMap } from '../model/json_fields';
import { isSuccess, replyMessage, type Reply } from '../utils/service_call';

/**
 * How a page request ended: shown, failed (the counter stays), overtaken by a newer request, or
 * not asked at all (a pull-up while the first page is being asked).
 */
export type PageOutcome = 'ok' | 'failed' | 'stale' | 'skipped';

/** Rows per page of the service. */
export const PAGE_SIZE = 10;

/** Reads a success reply's "data" into rows; nothing when it holds no readable list. */
export type PageReader<T> = (data: unknown) => T[] | undefined;

/** One page request: the call under way (or its reply, when it is already here) and how its rows are read. */
export interface PageRequest<T> {
  reply: Promise<Reply | undefined> | { settled: Reply | undefined };
  read: PageReader<T>;
}

export interface PagedListOptions<T> {
  /** Starts the request for a page. */
  request(page: number): PageRequest<T>;
  /**
   * Whether a reply that a newer request overtook leaves the loading indicator of that newer
   * request on screen (otherwise every reply clears the overlay when it arrives).
   */
  staleKeepsOverlay?: boolean;
  /**
   * A row already listed under this key (the list moved between two pages) is not shown twice;
   * a list whose rows can be taken off on the device (`remove`) needs it.
   */
  keyOf?: (row: T) => string;
}

interface Ticket {
  seq: number;
  page: number;
  /** A first page: its rows replace the list's. */
  replace: boolean;
  /** Rows taken off on the device when the request started. */
  removals: number;
}

/**
 * The rows of "data"."items": `entry` reads each map of the list. `"items": []` is an empty page;
 * a missing "data" or one that is no map, missing "items" or "items" that is no list, or an entry
 * that `entry` refuses (RecordFormatError) is no readable list. With `strict`, an entry that is
 * no map is refused too; otherwise it is left out.
 */
export function readPageItems<T>(entry: (json: Record<string, unknown>) => T, { strict = false } = {}): PageReader<T> {
  return (data) => {
    if (!isJsonMap(data)) return undefined;
    const items = data.items;
    if (!Array.isArray(items)) return undefined;
    try {
      const rows: T[] = [];
      for (const m of items) {
        if (isJsonMap(m)) rows.push(entry(m));
        else if (strict) return undefined;
      }
      return rows;
    } catch (e) {
      if (e instanceof RecordFormatError) {
        console.debug('unusable page', e.message);
        return undefined;
      }
      throw e;
    }
  };
}

export class PagedList<T> {
  /** The page the next request asks for. */
  page = 1;
  readonly items: T[] = [];
  /** The last first page failed and nothing is listed: the empty view of a failed load. */
  failed = false;
  readonly refreshController = new RefreshController();
  /** A pull-up is waiting for its page. */
  loadingMore = false;

  private seq = 0;
  /** The request whose loading indicator is on screen. */
  private hudSeq = 0;
  /** The first-page request under way, while it is the latest one (0: none). */
  private firstSeq = 0;
  /** The rows listed are not those of the first page now: its refresh failed over them. */
  private outdated = false;
  /** How many rows of the service the pages shown span, from its first row. */
  private covered = 0;
  /** Rows taken off on the device so far, and how many of them `covered` already reflects. */
  private removals = 0;
  private countedRemovals = 0;

  constructor(private readonly options: PagedListOptions<T>) {
    makeAutoObservable<PagedList<T>, 'seq' | 'hudSeq' | 'options' | 'firstSeq' | 'outdated' | 'covered' | 'removals' | 'countedRemovals' | 'firstUnderWay'>(
      this,
      {
        items: observableShallow,
        refreshController: false,
        seq: false,
        hudSeq: false,
        options: false,
        loadingMore: false,
        firstSeq: false,
        outdated: false,
        covered: false,
        removals: false,
        countedRemovals: false,
        firstUnderWay: false,
        emptiedHere: false,
      },
      { autoBind: true },
    );
  }

  /** Nothing listed; views that only ask this are not drawn again when a page is appended. */
  get empty(): boolean {
    return this.items.length === 0;
  }

  /** The empty view of a failed load. */
  get failedEmpty(): boolean {
    return this.failed && this.items.length === 0;
  }

  /**
   * Every row listed was taken off here while the service may hold more: the empty view then
   * takes a pull-up too, which brings the rows not yet listed.
   */
  get emptiedHere(): boolean {
    return this.items.length === 0 && this.removals > this.countedRemovals;
  }

  /**
   * Page `page` now, its rows replacing the list's when it is the first page; a first page under
   * the loading indicator unless `hud` is false.
   */
  load({ hud = true } = {}): Promise<PageOutcome> {
    return this.fetch(this.page === 1, hud);
  }

  /** The first page again; the rows stay until its reply replaces them. */
  first(): Promise<PageOutcome> {
    this.page = 1;
    return this.load();
  }

  /**
   * Pull-up: the next page; a failed one leaves the counter where it was, so it is asked for
   * again. While a first page is being asked it asks nothing: that reply replaces the rows, and
   * a page asked on top would set it aside and add to the old rows. After a failed refresh over
   * listed rows it asks the first page again, which replaces them.
   */
  async more(): Promise<PageOutcome> {
    if (this.firstUnderWay) {
      this.refreshController.finishLoad();
      return 'skipped';
    }
    const before = this.page;
    const replace = this.outdated;
    this.page = replace ? 1 : this.nextPage();
    this.loadingMore = true;
    try {
      const outcome = await this.fetch(replace, true);
      if (outcome === 'failed') runInAction(() => (this.page = before));
      return outcome;
    } finally {
      this.loadingMore = false;
    }
  }

  /**
   * Takes the row of that key off the list (it was taken off at the service too), so the next
   * page is asked from where the rows not yet listed now stand.
   */
  remove(key: string): boolean {
    const keyOf = this.options.keyOf;
    if (!keyOf) throw new Error('a list without row keys cannot take rows off');
    const at = this.items.findIndex((row) => keyOf(row) === key);
    if (at < 0) return false;
    this.items.splice(at, 1);
    this.removals++;
    return true;
  }

  /** Empties the list at once (another tab): page 1, and no reply under way is shown any more. */
  clear() {
    this.items.splice(0);
    this.page = 1;
    this.failed = false;
    this.outdated = false;
    this.covered = 0;
    this.countedRemovals = this.removals;
    this.seq++;
  }

  /** A first page is being asked and no newer request overtook it. */
  private get firstUnderWay(): boolean {
    return this.firstSeq !== 0 && this.firstSeq === this.seq;
  }

  /**
   * The page after the last one, or, after rows were taken off here, the page holding the first
   * row not yet listed: it stands that many places earlier at the service now. Rows of it
   * already listed are left out by their key.
   */
  private nextPage(): number {
    const taken = this.removals - this.countedRemovals;
    if (taken === 0) return this.page + 1;
    return Math.floor(Math.max(0, this.covered - taken) / PAGE_SIZE) + 1;
  }

  private async fetch(replace: boolean, hud: boolean): Promise<PageOutcome> {
    const ticket = this.start(replace, hud);
    const req = this.options.request(ticket.page);
    const reply = 'settled' in req.reply ? req.reply.settled : await req.reply;
    return this.show(ticket, reply, req.read);
  }

  private start(replace: boolean, hud: boolean): Ticket {
    const ticket = { seq: ++this.seq, page: this.page, replace, removals: this.removals };
    if (replace) this.firstSeq = ticket.seq;
    if (ticket.page === 1 && hud) {
      showHud();
      this.hudSeq = ticket.seq;
    }
    return ticket;
  }

  private show(ticket: Ticket, reply: Reply | undefined, read: PageReader<T>): PageOutcome {
    const latest = ticket.seq === this.seq;
    if (this.firstSeq === ticket.seq) this.firstSeq = 0;
    if (latest || !this.options.staleKeepsOverlay || this.hudSeq === ticket.seq) clearOverlay();
    const rows = latest && isSuccess(reply) ? read(reply.data) : undefined;
    runInAction(() => {
      if (rows) {
        if (ticket.replace) this.items.splice(0);
        this.append(rows);
        this.failed = false;
        if (ticket.replace) this.outdated = false;
        // The pages shown now reach this far; an empty page shows that nothing lies beyond the one before it.
        const start = (ticket.page - 1) * PAGE_SIZE;
        this.covered = rows.length > 0 ? start + rows.length : Math.min(this.covered, start);
        // Rows taken off while this page was under way may not be reflected by it: they still count.
        this.countedRemovals = ticket.removals;
      } else if (latest && ticket.replace) {
        if (this.items.length === 0) {
          this.failed = true;
          // An error reply says why; an unreadable one says nothing.
          if (reply && !isSuccess(reply)) showToast(replyMessage(reply));
        } else {
          // The rows stay, but they are not the first page of what the list now asks for.
          this.outdated = true;
        }
      }
      this.refreshController.finishLoad();
      this.refreshController.finishRefresh();
    });
    if (!latest) return 'stale';
    return rows ? 'ok' : 'failed';
  }

  private append(rows: T[]) {
    const keyOf = this.options.keyOf;
    if (!keyOf) {
      this.items.push(...rows);
      return;
    }
    const seen = new Set(this.items.map(keyOf));
    for (const row of rows) {
      const k = keyOf(row);
      if (seen.has(k)) continue;
      seen.add(k);
      this.items.push(row);
    }
  }
}
