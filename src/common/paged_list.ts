// One paged list: the page counter, the first page under the loading indicator, a reply that
// replaces or appends the rows, replies that a newer request overtook set aside, and a failed
// first page that leaves the list empty told to the member and asked for again on the next pull.
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { clearOverlay, showHud, showToast } from './common_fun';
import { RefreshController } from './refresh_controller';
import { RecordFormatError, isJsonMap } from '../model/json_fields';
import { isSuccess, replyMessage, type Reply } from '../utils/service_call';

/** How a page request ended: shown, failed (the counter stays), or overtaken by a newer request. */
export type PageOutcome = 'ok' | 'failed' | 'stale';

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
  /** A row already listed under this key (the list moved between two pages) is not shown twice. */
  keyOf?: (row: T) => string;
}

interface Ticket {
  seq: number;
  page: number;
}

/**
 * The rows of "data"."items": `entry` reads each map of the list. Missing or null "data" or
 * "items" is an empty page; a "data" that is no map, "items" that is no list, or an entry that
 * `entry` refuses (RecordFormatError) is no readable list. With `strict`, an entry that is no map
 * is refused too; otherwise it is left out.
 */
export function readPageItems<T>(entry: (json: Record<string, unknown>) => T, { strict = false, needList = false } = {}): PageReader<T> {
  return (data) => {
    if (data === undefined || data === null) return needList ? undefined : [];
    if (!isJsonMap(data)) return undefined;
    const items = data.items;
    if (items === undefined || items === null) return needList ? undefined : [];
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

  constructor(private readonly options: PagedListOptions<T>) {
    makeAutoObservable<PagedList<T>, 'seq' | 'hudSeq' | 'options'>(
      this,
      { items: observableShallow, refreshController: false, seq: false, hudSeq: false, options: false, loadingMore: false },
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

  /** Page `page` now; a first page under the loading indicator unless `hud` is false. */
  async load({ hud = true } = {}): Promise<PageOutcome> {
    const ticket = this.start(hud);
    const req = this.options.request(ticket.page);
    const reply = 'settled' in req.reply ? req.reply.settled : await req.reply;
    return this.show(ticket, reply, req.read);
  }

  /** The first page again; the rows stay until its reply replaces them. */
  first(): Promise<PageOutcome> {
    this.page = 1;
    return this.load();
  }

  /** Pull-up: the next page; a failed one leaves the counter where it was, so it is asked for again. */
  async more(): Promise<PageOutcome> {
    const before = this.page;
    this.page = before + 1;
    this.loadingMore = true;
    try {
      const outcome = await this.load();
      if (outcome === 'failed') runInAction(() => (this.page = before));
      return outcome;
    } finally {
      this.loadingMore = false;
    }
  }

  /** Empties the list at once (another tab): page 1, and no reply under way is shown any more. */
  clear() {
    this.items.splice(0);
    this.page = 1;
    this.failed = false;
    this.seq++;
  }

  private start(hud: boolean): Ticket {
    const ticket = { seq: ++this.seq, page: this.page };
    if (ticket.page === 1 && hud) {
      showHud();
      this.hudSeq = ticket.seq;
    }
    return ticket;
  }

  private show(ticket: Ticket, reply: Reply | undefined, read: PageReader<T>): PageOutcome {
    const latest = ticket.seq === this.seq;
    if (latest || !this.options.staleKeepsOverlay || this.hudSeq === ticket.seq) clearOverlay();
    const rows = latest && isSuccess(reply) ? read(reply.data) : undefined;
    runInAction(() => {
      if (rows) {
        if (this.page === 1) this.items.splice(0);
        this.append(rows);
        this.failed = false;
      } else if (latest && ticket.page === 1 && this.items.length === 0) {
        this.failed = true;
        // An error reply says why; an unreadable one says nothing.
        if (reply && !isSuccess(reply)) showToast(replyMessage(reply));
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
