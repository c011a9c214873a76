// "需求管理": the merchant's own demands, one status tab at a time, page by page.
import { makeAutoObservable, runInAction } from 'mobx';
import { showToast } from '../../common/common_fun';
import { PagedList, readPageItems } from '../../common/paged_list';
import { OncePerKey } from '../../common/submit_once';
import { navigator } from '../../platform/navigator';
import { container } from '../../platform/container';
import { callForSuccess, callService } from '../../utils/service_call';
import { openPublishSheet } from '../publish/publish_page';
import { DemandItem } from './model/demand_item';
import { RouteNames } from '../../config/route_names';
import { demandDetailArgs } from '../publish/demand_detail_route';

/** The rows of a list reply; a value of the wrong kind makes the page unusable. */
const readItems = readPageItems((m) => DemandItem.fromJson(m), { strict: true });

export class CenterDemandLogioc {
  tabTitles = ['展示中', '审核中', '已下架'];
  tabIndex = 0;
  /**
   * The rows of the current tab, page by page. A reply that a newer request replaced, or for a
   * tab no longer selected (switching tabs starts a newer request), is dropped; a demand listed
   * already (the rows moved back after a deletion) is not shown twice.
   */
  readonly list = new PagedList<DemandItem>({
    request: (page) => ({ reply: callService('client/member/works/my', { page, status: String(this.tabIndex) }), read: readItems }),
    keyOf: (d) => d.work_id,
  });
  /** Rows whose "重新发布" is under way. */
  private readonly reCommitting = new OncePerKey<string>();

  constructor() {
    makeAutoObservable<CenterDemandLogioc, 'reCommitting'>(this, { tabTitles: false, list: false, reCommitting: false }, { autoBind: true });
  }

  get refreshController() {
    return this.list.refreshController;
  }

  /** The page last asked for. */
  get page(): number {
    return this.list.page;
  }

  set page(value: number) {
    this.list.page = value;
  }

  get demandList(): DemandItem[] {
    return this.list.items;
  }

  onInit() {
    void this.refreshList();
  }

  async getListData(): Promise<void> {
    await this.list.load();
  }

  /** Pull-up: the next page; a failed one is asked for again on the next pull-up. */
  async loadMore(): Promise<void> {
    await this.list.more();
  }

  /** Pull-down: the first page of the first tab. */
  refreshList(): Promise<void> {
    if (this.tabIndex !== 0) {
      this.tabIndex = 0;
      this.list.clear();
    }
    this.page = 1;
    return this.getListData();
  }

  clickSwitch(index: number) {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.list.clear();
    void this.getListData();
  }

  clickPublishDemand() {
    openPublishSheet();
  }

  /** The current tab again from its first page; its reply replaces the rows. */
  private reloadCurrent() {
    // The list itself may have gone meanwhile (a logout clears every route).
    if (container.find(CenterDemandLogioc) !== this) return Promise.resolve();
    this.page = 1;
    return this.getListData();
  }

  async clickCell(index: number): Promise<void> {
    const row = this.demandList[index];
    if (!row) return;
    await navigator.pushNamed(RouteNames.PublishDemandDetailPage, demandDetailArgs(row, true));
    await this.reloadCurrent();
  }

  async editCell(index: number): Promise<void> {
    const row = this.demandList[index];
    if (!row) return;
    await navigator.pushNamed(RouteNames.CenterDemandDetailPage, row.work_id);
    await this.reloadCurrent();
  }

  /** Removes the row of that demand wherever it stands by now. */
  private removeRow(workId: string) {
    this.list.remove(workId);
  }

  async deleteCell(index: number): Promise<boolean> {
    const row = this.demandList[index];
    if (!row) return false;
    if (!(await callForSuccess('client/member/works/delete', { work_id: row.work_id }))) return false;
    showToast('删除成功');
    runInAction(() => this.removeRow(row.work_id));
    return true;
  }

  /** Republishes a row; a second tap on it while its call is under way sends nothing. */
  async reCommit(index: number): Promise<void> {
    const row = this.demandList[index];
    if (!row) return;
    await this.reCommitting.run(row.work_id, async () => {
      const reply = await callForSuccess('client/member/works/setup', { work_id: row.work_id });
      if (!reply) return;
      showToast('重新发布成功');
      runInAction(() => this.removeRow(row.work_id));
    });
  }

}
