// One stack for pages, dialogs and sheets, as on a phone: back closes whatever is on top.
import { makeAutoObservable, runInAction } from 'mobx';
import { createElement, type ComponentType, type ReactNode } from 'react';
import { showToast } from './overlay';

export const TRANSITION_MS = 300;

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** A row of the route table: a page built at once, or one whose code is fetched on first use. */
export interface RouteDef {
  name: string;
  /** Builds the page (rows whose code is part of the start). */
  build?: () => ReactNode;
  /** Fetches the page's code and answers its builder (rows loaded on first use). */
  load?: () => Promise<() => ReactNode>;
  fullscreenDialog?: boolean;
}

/** What the member reads when a page's code cannot be fetched (the transport-failure text). */
export const ROUTE_LOAD_FAILED = '网络超时,请重试';

/**
 * A row whose page is fetched on first use: the module and the name of the page it exports.
 * `lazyRoute('/XPage', () => import('../page/x/x_page'), 'XPage')`
 */
export function lazyRoute<K extends string, M extends Record<K, ComponentType>>(
  name: string,
  load: () => Promise<M>,
  page: K,
  opts: { fullscreenDialog?: boolean } = {},
): RouteDef {
  return {
    name,
    load: async () => {
      const Page = (await load())[page];
      return () => createElement(Page);
    },
    ...(opts.fullscreenDialog ? { fullscreenDialog: true } : {}),
  };
}

export interface PopupOptions {
  /** Whether a tap on the barrier closes the popup (answering nothing). */
  barrierDismissible?: boolean;
}

export class RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly fullscreenDialog: boolean;
  readonly barrierDismissible: boolean;
  readonly render: () => ReactNode;
  /** 'entering' until the first frame after mounting, 'leaving' during the exit transition. */
  phase: 'entering' | 'shown' | 'leaving' = 'entering';
  /** Whether its entering transition has ended: until then no route takes a tap (see `moving`). */
  settled = false;
  resolveResult: (value: unknown) => void = () => {};
  readonly result: Promise<unknown>;

  constructor(
    id: number,
    kind: RouteKind,
    render: () => ReactNode,
    opts: { name?: string; arguments?: unknown; fullscreenDialog?: boolean; barrierDismissible?: boolean },
  ) {
    this.id = id;
    this.kind = kind;
    this.render = render;
    this.name = opts.name;
    this.arguments = opts.arguments;
    this.fullscreenDialog = opts.fullscreenDialog ?? false;
    this.barrierDismissible = opts.barrierDismissible ?? false;
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
    makeAutoObservable(this, { render: false, resolveResult: false, result: false });
  }

  get isPopup() {
    return this.kind !== 'page';
  }
}

type RemovalListener = (route: RouteEntry, below: RouteEntry | undefined) => void;

class Navigator {
  /** Every live route, bottom first; leaving routes stay until their exit transition ends. */
  stack: RouteEntry[] = [];
  private routes = new Map<string, RouteDef>();
  /** Builders of rows loaded on first use whose code has arrived. */
  private loaded = new Map<RouteDef, () => ReactNode>();
  /** Fetches under way, one per row; a failed one is forgotten so the next tap fetches again. */
  private loading = new Map<RouteDef, Promise<(() => ReactNode) | undefined>>();
  /** Opens waiting for their page's code, by route name: a second tap meanwhile opens nothing more. */
  private waitingOpens = new Map<string, Promise<unknown>>();
  private nextId = 1;
  private removalListeners: RemovalListener[] = [];
  transitionMs = TRANSITION_MS;

  constructor() {
    makeAutoObservable<Navigator, 'routes' | 'loaded' | 'loading' | 'waitingOpens' | 'nextId' | 'removalListeners'>(this, {
      routes: false,
      loaded: false,
      loading: false,
      waitingOpens: false,
      nextId: false,
      removalListeners: false,
    });
  }

  setRoutes(defs: RouteDef[]) {
    this.routes.clear();
    this.waitingOpens.clear();
    // The first row of a name wins, as a lookup through the table would.
    for (const d of defs) if (!this.routes.has(d.name)) this.routes.set(d.name, d);
  }

  onRouteRemoved(listener: RemovalListener) {
    this.removalListeners.push(listener);
  }

  /** The routes that are not on their way out. */
  get live(): RouteEntry[] {
    return this.stack.filter((r) => r.phase !== 'leaving');
  }

  get top(): RouteEntry | undefined {
    const live = this.live;
    return live[live.length - 1];
  }

  /**
   * Whether a route is sliding in or out. Meanwhile no tap reaches any route: taps act only on what
   * stands, so what a closing dialog or sheet uncovers takes them once the popup has gone, a pushed
   * page once it has slid in, and a sheet whose barrier rose under the finger stays open.
   */
  get moving(): boolean {
    return this.stack.some((r) => r.phase !== 'shown' || !r.settled);
  }

  /** Whether keyboard and assistive tools may reach a route: the uppermost one while it is not leaving. */
  isUppermost(route: RouteEntry): boolean {
    return this.stack[this.stack.length - 1] === route && route.phase !== 'leaving';
  }

  /** The page route that is on top, skipping popups. */
  get topPage(): RouteEntry | undefined {
    const live = this.live;
    for (let i = live.length - 1; i >= 0; i--) if (!live[i].isPopup) return live[i];
    return undefined;
  }

  get currentName(): string | undefined {
    return this.topPage?.name;
  }

  /** The argument of the page route on top. */
  get arguments(): unknown {
    return this.topPage?.arguments;
  }

  /** The row's builder when its page can be built now (built at once, or its code has arrived). */
  private builderOf(def: RouteDef): (() => ReactNode) | undefined {
    return def.build ?? this.loaded.get(def);
  }

  /** Fetches a row's code once; answers nothing (after telling the member) when it cannot be had. */
  private fetchRow(def: RouteDef, quiet = false): Promise<(() => ReactNode) | undefined> {
    const ready = this.builderOf(def);
    if (ready || !def.load) return Promise.resolve(ready);
    let running = this.loading.get(def);
    if (!running) {
      running = def.load().then(
        (build) => {
          this.loading.delete(def);
          this.loaded.set(def, build);
          return build;
        },
        (e: unknown) => {
          this.loading.delete(def);
          console.warn('page code could not be fetched', def.name, e instanceof Error ? e.message : e);
          return undefined;
        },
      );
      this.loading.set(def, running);
    }
    return quiet
      ? running
      : running.then((build) => {
          if (!build) showToast(ROUTE_LOAD_FAILED);
          return build;
        });
  }

  /**
   * Runs `open` with the row's builder: at once when the page can be built, otherwise once its code
   * has arrived, so the transition starts with the page drawn. A fetch that fails opens nothing.
   */
  private withRow(name: string, open: (build: () => ReactNode, def: RouteDef) => RouteEntry | undefined): Promise<unknown> {
    const def = this.routes.get(name);
    if (!def) {
      console.warn('no route named', name);
      return Promise.resolve(undefined);
    }
    const ready = this.builderOf(def);
    if (ready) return open(ready, def)?.result ?? Promise.resolve(undefined);
    const waiting = this.waitingOpens.get(name);
    if (waiting) return waiting;
    const opened = this.fetchRow(def).then((build) => {
      if (this.waitingOpens.get(name) === result) this.waitingOpens.delete(name);
      // A table set anew meanwhile (tests) no longer wants what was asked of the old one.
      if (!build || this.routes.get(name) !== def) return undefined;
      return runInAction(() => open(build, def));
    });
    const result = opened.then((entry) => entry?.result);
    this.waitingOpens.set(name, result);
    return result;
  }

  private entryFor(name: string, def: RouteDef, build: () => ReactNode, args: unknown): RouteEntry {
    return new RouteEntry(this.nextId++, 'page', build, {
      name,
      arguments: args,
      fullscreenDialog: def.fullscreenDialog,
    });
  }

  private add(entry: RouteEntry, at = this.stack.length): RouteEntry {
    // The first page has nothing to slide over: it stands at once. (A later change of its phase,
    // while the first screen is still being built, would make React build that screen again.)
    if (this.stack.length === 0 && entry.kind === 'page') {
      entry.phase = 'shown';
      entry.settled = true;
      this.stack.push(entry);
      return entry;
    }
    this.stack.splice(at, 0, entry);
    // Let the entering frame paint before the transition starts.
    setTimeout(
      () =>
        runInAction(() => {
          if (entry.phase !== 'entering') return;
          entry.phase = 'shown';
          const ms = this.transitionMs;
          if (ms > 0) setTimeout(() => runInAction(() => (entry.settled = true)), ms);
          else entry.settled = true;
        }),
      16,
    );
    return entry;
  }

  hasRoute(name: string) {
    return this.routes.has(name);
  }

  /** Fetches the code of every row not loaded yet, one after another; failures stay quiet. */
  async prefetchAll(): Promise<void> {
    for (const def of new Set(this.routes.values())) {
      if (!this.builderOf(def)) await this.fetchRow(def, true);
    }
  }

  /** Opens the named page; resolves with what it is closed with. */
  pushNamed(name: string, args?: unknown): Promise<unknown> {
    return this.withRow(name, (build, def) => this.add(this.entryFor(name, def, build, args)));
  }

  /** Replaces the page on top with the named one. */
  replaceNamed(name: string, args?: unknown): Promise<unknown> {
    const old = this.top;
    return this.withRow(name, (build, def) => {
      const entry = this.add(this.entryFor(name, def, build, args));
      if (old && old.phase !== 'leaving' && this.stack.includes(old)) this.remove(old, undefined, false);
      return entry;
    });
  }

  /**
   * Puts the named page in the place of a given page route: that route goes together with the
   * sheets and dialogs standing over it (they are its own), whatever else was opened meanwhile.
   * A route that is gone already is replaced by nothing.
   */
  replacePage(route: RouteEntry, name: string, args?: unknown): Promise<unknown> {
    return this.withRow(name, (build, def) => {
      if (!this.isLive(route)) return undefined;
      this.closePopupsOver(route);
      const entry = this.add(this.entryFor(name, def, build, args), this.stack.indexOf(route) + 1);
      this.remove(route, undefined, false);
      return entry;
    });
  }

  /** Closes a given page route together with the sheets and dialogs standing over it; false when it is gone already. */
  closePage(route: RouteEntry, result?: unknown): boolean {
    if (!this.isLive(route)) return false;
    this.closePopupsOver(route);
    this.remove(route, result, true);
    return true;
  }

  private isLive(route: RouteEntry): boolean {
    return route.phase !== 'leaving' && this.stack.includes(route);
  }

  /** The popups above a page route up to the next page, topmost first: closed before the page, so their controllers go with it. */
  private closePopupsOver(route: RouteEntry) {
    const live = this.live;
    const above: RouteEntry[] = [];
    for (const r of live.slice(live.indexOf(route) + 1)) {
      if (!r.isPopup) break;
      above.push(r);
    }
    for (const r of above.reverse()) this.remove(r, undefined, true);
  }

  /** Removes every route, then opens the named one (the home route "/" is rebuilt anew). */
  offAllNamed(name: string, args?: unknown): Promise<unknown> {
    return this.withRow(name, (build, def) => {
      const old = this.live;
      const entry = this.add(this.entryFor(name, def, build, args));
      for (const r of old.reverse()) this.remove(r, undefined, false);
      return entry;
    });
  }

  /** Pushes a page that is not in the route table. */
  pushPage(render: () => ReactNode, opts: { fullscreenDialog?: boolean; arguments?: unknown } = {}): Promise<unknown> {
    return this.add(new RouteEntry(this.nextId++, 'page', render, opts)).result;
  }

  pushPopup(kind: 'dialog' | 'sheet', render: () => ReactNode, opts: PopupOptions = {}): Promise<unknown> {
    return this.add(new RouteEntry(this.nextId++, kind, render, opts)).result;
  }

  /** Closes the route on top, whatever it is, answering its opener with the result. */
  back(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.live.length <= 1) return false;
    this.remove(top, result, true);
    return true;
  }

  /** Closes one given route (a dialog answering, a sheet closing itself). */
  close(route: RouteEntry, result?: unknown) {
    if (route.phase === 'leaving' || !this.stack.includes(route)) return;
    this.remove(route, result, true);
  }

  private remove(route: RouteEntry, result: unknown, animate: boolean) {
    route.phase = 'leaving';
    const idx = this.stack.indexOf(route);
    const below = this.stack.slice(0, idx).filter((r) => r.phase !== 'leaving').pop();
    route.resolveResult(result);
    for (const l of this.removalListeners) l(route, below);
    const drop = () => runInAction(() => (this.stack = this.stack.filter((r) => r !== route)));
    if (animate && this.transitionMs > 0) setTimeout(drop, this.transitionMs);
    else drop();
  }

  /** Test support: an empty stack. */
  reset() {
    for (const r of [...this.stack].reverse()) if (r.phase !== 'leaving') this.remove(r, undefined, false);
    this.stack = [];
  }
}

export const navigator = new Navigator();
