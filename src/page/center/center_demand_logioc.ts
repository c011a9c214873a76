// "需求管理": the merchant's own demands, one status tab at a time, page by page.
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { clearOverlay, showHud, showToast } from '../../common/common_fun';
import { RefreshController } from '../../common/refresh_controller';
import { navigator } from '../../platform/navigator';
import { container } from '../../platform/container';
import { callService, isSuccess, replyMessage } from '../../utils/service_call';
import { RecordFormatError, asJsonMap } from '../../model/json_fields';
import { openPublishSheet } from '../publish/publish_page';
import { DemandItem } from './model/demand_item';
import { RouteNames } from '../../config/route_names';

/** The rows of a list reply, or nothing when a value is of the wrong kind. */
function readItems(data: unknown): DemandItem[] | undefined {
  try {
    const items = data === undefined ? undefined : asJsonMap(data, 'data').items;
    if (items === undefined || items === null) return [];
    if (!Array.isArray(items)) return undefined;
    return items.map((m) => DemandItem.fromJson(asJsonMap(m, 'an item')));
  } catch (e) {
    if (e instanceof RecordFormatError) {
      console.debug('unusable demands page', e.message);
      return undefined;
    }
    throw e;
  }
}

export class CenterDemandLogioc {
  refreshController = new RefreshController();
  tabTitles = ['展示中', '审核中', '已下架'];
  page = 1;
  tabIndex = 0;
  demandList: DemandItem[] = [];

  /** Counts list requests: a reply that a newer one overtook, or for another tab, is dropped. */
  private listSeq = 0;
  /** The list request whose loading indicator is on screen. */
  private hudSeq = 0;

  constructor() {
    makeAutoObservable<CenterDemandLogioc, 'listSeq' | 'hudSeq'>(
      this,
      { refreshController: false, tabTitles: false, page: false, demandList: observableShallow, listSeq: false, hudSeq: false },
      { autoBind: true },
    );
  }

  onInit() {
    void this.refreshList();
  }

  async getListData(): Promise<void> {
    const seq = ++this.listSeq;
    const tab = this.tabIndex;
    const page = this.page;
    const params = { page, status: String(tab) };
    if (page === 1) {
      showHud();
      this.hudSeq = seq;
    }
    const reply = await callService('client/member/works/my', params);
    const latest = seq === this.listSeq && tab === this.tabIndex;
    if (latest || this.hudSeq === seq) clearOverlay();
    runInAction(() => {
      if (latest && isSuccess(reply)) {
        const rows = readItems(reply.data);
        if (rows) {
          if (page === 1) this.demandList.splice(0);
          this.demandList.push(...rows);
        }
      }
      this.refreshController.finishRefresh();
      this.refreshController.finishLoad();
    });
  }

  /** Pull-up: the next page; a failed one is not asked again. */
  loadMore(): Promise<void> {
    this.page += 1;
    return this.getListData();
  }

  /** Pull-down: the first page of the first tab. */
  refreshList(): Promise<void> {
    this.page = 1;
    if (this.tabIndex !== 0) {
      this.tabIndex = 0;
      this.demandList.splice(0);
    }
    return this.getListData();
  }

  clickSwitch(index: number) {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.demandList.splice(0);
    this.page = 1;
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
    await navigator.pushNamed(RouteNames.PublishDemandDetailPage, [row.work_id, row.role === 'express', true]);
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
    const at = this.demandList.findIndex((r) => r.work_id === workId);
    if (at >= 0) this.demandList.splice(at, 1);
  }

  async deleteCell(index: number): Promise<boolean> {
    const row = this.demandList[index];
    if (!row) return false;
    const reply = await callService('client/member/works/delete', { work_id: row.work_id });
    if (!reply) return false;
    if (isSuccess(reply)) {
      showToast('删除成功');
      runInAction(() => this.removeRow(row.work_id));
      return true;
    }
    showToast(replyMessage(reply));
    return false;
  }

  async reCommit(index: number): Promise<void> {
    const row = this.demandList[index];
    if (!row) return;
    const reply = await callService('client/member/works/setup', { work_id: row.work_id });
    if (!reply) return;
    if (isSuccess(reply)) {
      showToast('重新发布成功');
      runInAction(() => this.removeRow(row.work_id));
      return;
    }
    showToast(replyMessage(reply));
  }
}
