// The feed: header, three listing tabs page by page, their filters, and the demand contact.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { HEX } from '../../common/common_fun';
import { askAndDial } from '../../common/dialler';
import { navigator } from '../../platform/navigator';
import { ShareModel } from '../../model/share_model';
import { isConnected } from '../../platform/device';
import { callService, earlyReplyReady, isSuccess, takeEarlyReply, type Reply } from '../../utils/service_call';
import { HomeModel, Item, ShopItem } from './model/home_model';
import { PagedList, readPageItems, type PageOutcome, type PageReader } from '../../common/paged_list';
import { CONTACT_VERIFY_TEXT, verifyGate } from './verify_gate';
import { OpenOnce } from '../../common/open_once';
import { lazyModule, withModule } from '../../platform/lazy_module';
import { tapControl } from '../../platform/view/tap_target';
import { RouteNames } from '../../config/route_names';
import { demandDetailArgs } from '../publish/demand_detail_route';

/** The filter sheets' code, which the first screen does not need. */
const feedFilters = lazyModule(() => import('./home_filters'));

/** The app's primary colour, which the feed starts with. */
export const START_COLOR = HEX('F2F7EFF') as string;

export type RegionMap = { province_id: string; city_id: string; area_id: string };
const emptyRegion = (): RegionMap => ({ province_id: '', city_id: '', area_id: '' });

/** Listing path and the filter keys each tab does not send. */
const TAB_CALLS: { path: string; drop: string[] }[] = [
  { path: 'client/member/works/index', drop: ['area', 'b_id'] },
  { path: 'client/member/' + 'express' + '/index', drop: ['role', 'weight', 'average', 'area'] },
  { path: 'client/member/' + 'store' + '/index', drop: ['role', 'weight', 'average', 'express_id', 'b_id'] },
];

/** The header: banners and the background colour. */
const HOME_PATH = 'client/index/index';

export type ListOutcome = PageOutcome;

/** How each tab reads its listings. */
const TAB_READERS: PageReader<ShopItem | Item>[] = [readPageItems(ShopItem.fromJson), readPageItems(Item.fromJson), readPageItems(Item.fromJson)];

/** What a filter sheet hands back on "确定": filter keys to send, or a region with its button title. */
export interface FeedChoice {
  filters?: Record<string, unknown>;
  region?: { region: RegionMap; title: string };
}

export class HomeLogioc {
  tabTitles = ['电商', '快递', '云仓'];
  shopFilterTitles = ['地区', '需求类型', '更多筛选'];
  expressFilterTitles = ['地区', '快递类型', '经营类目'];
  storeFilterTitles = ['地区', '云仓面积', '云仓类型'];
  filterMap: Record<string, unknown> = {};
  areaMaps: RegionMap[] = [emptyRegion(), emptyRegion(), emptyRegion()];
  tabIndex = 0;
  showHint = false;
  hintClosed = false;
  bgColor: string = START_COLOR;
  homeModel: HomeModel | undefined = undefined;
  /** Where the member had scrolled the feed, kept while the mine tab shows. */
  scrollOffset = 0;
  /** The listings of the current tab, page by page; a reply a newer request overtook leaves that request's indicator alone. */
  readonly list = new PagedList<ShopItem | Item>({ request: (page) => this.listRequest(page), staleKeepsOverlay: true });
  /** The filter buttons whose sheet is opening or open. */
  private readonly filterSheets = new OpenOnce<number>();
  /** A reply of the start's that is already here, taken by the next listing request. */
  private startReply: { settled: Reply | undefined } | undefined;

  constructor() {
    makeAutoObservable<HomeLogioc, 'filterSheets' | 'startReply' | 'listRequest'>(
      this,
      {
        tabTitles: false,
        filterTitles: false,
        filterMap: false,
        areaMaps: false,
        homeModel: observableRef,
        scrollOffset: false,
        list: false,
        filterSheets: false,
        startReply: false,
        listRequest: false,
      },
      { autoBind: true },
    );
  }

  /** The page number of the next listing call. */
  get page(): number {
    return this.list.page;
  }

  set page(value: number) {
    this.list.page = value;
  }

  /** Listings of the current tab. */
  get listData(): (ShopItem | Item)[] {
    return this.list.items;
  }

  get refreshController() {
    return this.list.refreshController;
  }

  onInit() {
    if (this.showStartReplies()) return;
    void isConnected().then(
      (connected) => connected && this.refreshList(),
      () => this.refreshList(),
    );
  }

  /** The filter titles of a tab. */
  filterTitles(tab = this.tabIndex): string[] {
    return [this.shopFilterTitles, this.expressFilterTitles, this.storeFilterTitles][tab] ?? this.shopFilterTitles;
  }

  /** Pull-down: header and first page together. */
  refreshList(): Promise<unknown> {
    this.page = 1;
    return Promise.all([this.getHomeData(), this.getListData()]);
  }

  /** After a filter was applied, or a homepage was shown or hidden. */
  refreshData(): Promise<ListOutcome> {
    this.page = 1;
    return this.getListData();
  }

  /** Pull-up: the next page; a failed one leaves the page counter where it was, so it is asked again. */
  loadMore(): Promise<ListOutcome> {
    return this.list.more();
  }

  /**
   * The feed's first calls, which the start sent ahead of this screen: when both replies are here,
   * they are shown at once, so the first frame has the listing. Applied later, while the screen is
   * still being built, they would make React build it all over again.
   */
  private showStartReplies(): boolean {
    const [[homePath, homeParams], [listPath, firstPage]] = firstFeedCalls();
    if (!earlyReplyReady(homePath, homeParams) || !earlyReplyReady(listPath, firstPage)) return false;
    this.page = 1;
    this.showHome(takeEarlyReply(homePath, { ...this.filterMap })?.reply);
    this.filterMap.page = this.page;
    const early = takeEarlyReply(listPath, listParams(this.filterMap, 0, this.areaMaps[0]));
    this.startReply = { settled: early?.reply };
    void this.list.load({ hud: false });
    return true;
  }

  async getHomeData(): Promise<void> {
    this.showHome(await callService(HOME_PATH, { ...this.filterMap }));
  }

  private showHome(reply: Reply | undefined) {
    runInAction(() => {
      if (isSuccess(reply)) {
        this.homeModel = HomeModel.fromJson(reply.data);
        const background = this.homeModel.background;
        // An unreadable colour keeps the one on screen.
        this.bgColor = background === '' ? START_COLOR : (HEX(background) ?? this.bgColor);
      }
      // A pull-up still waiting for its page keeps its indicator, so no second one can overtake it.
      if (!this.list.loadingMore) this.refreshController.finishLoad();
      this.refreshController.finishRefresh();
    });
  }

  getListData(): Promise<ListOutcome> {
    return this.list.load();
  }

  /** The listing call of the current tab for a page; its rows are read as that tab's records. */
  private listRequest(page: number) {
    const tab = this.tabIndex;
    this.filterMap.page = page;
    const params = listParams(this.filterMap, tab, this.areaMaps[tab]);
    const early = this.startReply;
    this.startReply = undefined;
    return { reply: early ?? callService(TAB_CALLS[tab].path, params), read: TAB_READERS[tab] };
  }

  clickSwitch(index: number) {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.list.clear();
    this.filterMap = {};
    void this.getListData();
  }

  /** Opens the filter picker of the current tab's button at this position; one sheet per button at a time. */
  pushPicker(position: number) {
    const tab = this.tabIndex;
    // The button of this tap: the sheet's code may come later, after another tap.
    const opener = tapControl();
    const open = (m: typeof import('./home_filters')) => m.openFeedPicker(tab, position, (choice) => this.applyFilter(tab, choice), opener);
    this.filterSheets.run(position, () => withModule(feedFilters, open));
  }

  /** A sheet's choice for a tab: merged into the filters (or the tab's region), then the list reloads from page 1. */
  applyFilter(tab: number, choice: FeedChoice) {
    if (choice.region) this.setRegion(tab, choice.region.region, choice.region.title);
    if (choice.filters) Object.assign(this.filterMap, choice.filters);
    void this.refreshData();
  }

  changeCityName(name: string) {
    const titles = this.filterTitles();
    titles[0] = name;
  }

  /** A region chosen on the current tab: its map and its title. */
  setRegion(tab: number, region: RegionMap, title: string) {
    this.areaMaps[tab] = region;
    this.changeCityName(title);
  }

  clickCell(index: number) {
    const item = this.listData[index];
    if (!item) return;
    if (this.tabIndex === 0) {
      const demand = item as ShopItem;
      void navigator.pushNamed(RouteNames.PublishDemandDetailPage, demandDetailArgs(demand, false));
    } else if (this.tabIndex === 1) {
      void navigator.pushNamed(RouteNames.PublishExpressDetailPage, item.uid);
    } else {
      void navigator.pushNamed(RouteNames.PublishCloudDetailPage, item.uid);
    }
  }

  jumpHomePage() {
    void navigator.pushNamed(RouteNames.CenterHomePage, ShareModel.memberKind === 'express');
  }

  closeHint() {
    this.hintClosed = true;
  }

  /** Set by the mine tab's user refresh. */
  setShowHint(value: boolean) {
    this.showHint = value;
  }

  getPhone(item: ShopItem) {
    void this.getUserVerifyStatus(item);
  }

  getUserVerifyStatus(item: ShopItem): Promise<void> {
    return verifyGate(CONTACT_VERIFY_TEXT, () => this.getPhoneFinal(item));
  }

  async getPhoneFinal(item: ShopItem): Promise<void> {
    await askAndDial(item.mobile, 'client/member/works/get_mobile', { work_id: item.work_id });
  }
}

/**
 * A tab's listing request: its region joins the filters and the keys the tab does not send leave
 * them (both kept in the filters), and the call gets its own copy.
 */
function listParams(filterMap: Record<string, unknown>, tab: number, region: RegionMap): Record<string, unknown> {
  Object.assign(filterMap, region);
  for (const k of TAB_CALLS[tab].drop) delete filterMap[k];
  return copyMap(filterMap);
}

/** The calls a fresh feed makes first (header and first page of the first tab), as `refreshList` makes them. */
export function firstFeedCalls(): [string, Record<string, unknown>][] {
  return [
    [HOME_PATH, {}],
    [TAB_CALLS[0].path, listParams({ page: 1 }, 0, emptyRegion())],
  ];
}

/** The map as sent: lists copied, so later filter changes never touch a request under way. */
function copyMap(map: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) out[k] = Array.isArray(v) ? [...v] : v;
  return out;
}
