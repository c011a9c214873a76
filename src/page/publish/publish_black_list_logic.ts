import { makeAutoObservable, runInAction } from 'mobx';
import { clearOverlay, showHud, showToast } from '../../common/common_fun';
import { RefreshController } from '../../common/refresh_controller';
import { mapList } from '../../model/json_fields';
import { callService, isSuccess, replyData, type Reply } from '../../utils/service_call';
import { BanItem } from './model/ban_item';

export class PublishBlackListLogic {
  page = 1;
  readonly refreshController = new RefreshController();
  banList: BanItem[] = [];
  /** The load that the init hook started. */
  firstLoad: Promise<void> = Promise.resolve();
  /** Members whose removal is under way. The call toggles, so a second one would block them again. */
  private readonly removing = new Set<string>();

  constructor() {
    makeAutoObservable<PublishBlackListLogic, 'removing'>(this, { refreshController: false, firstLoad: false, removing: false }, { autoBind: true });
  }

  onInit() {
    this.firstLoad = this.refreshList();
  }

  refreshList(): Promise<void> {
    this.page = 1;
    return this.getListData();
  }

  loadMore(): Promise<void> {
    this.page += 1;
    return this.getListData();
  }

  async getListData(): Promise<void> {
    const page = this.page;
    if (page === 1) showHud();
    const reply = await callService('client/member/ban/index', { page });
    clearOverlay();
    if (!isSuccess(reply)) {
      // The next pull-up asks for this page again.
      runInAction(() => {
        if (this.page === page && page > 1) this.page = page - 1;
      });
      this.refreshController.finishLoad();
      return;
    }
    const items = mapList(replyData(reply)?.items, 'items').map(BanItem.fromJson);
    runInAction(() => {
      if (page === 1) this.banList.splice(0);
      // A member listed already (the list moved between two pages) is not shown twice.
      const seen = new Set(this.banList.map((b) => b.uid));
      for (const item of items) {
        if (seen.has(item.uid)) continue;
        seen.add(item.uid);
        this.banList.push(item);
      }
    });
    this.refreshController.finishLoad();
    this.refreshController.finishRefresh();
  }

  async remove(i: number): Promise<void> {
    const row = this.banList[i];
    if (!row || this.removing.has(row.uid)) return;
    this.removing.add(row.uid);
    let reply: Reply | undefined;
    try {
      reply = await callService('client/member/ban/set', { uid: row.uid });
    } finally {
      this.removing.delete(row.uid);
    }
    if (!isSuccess(reply)) return;
    showToast('解除黑名单成功');
    // The row may have moved while the call was under way: take off the member that was removed.
    runInAction(() => {
      const at = this.banList.findIndex((b) => b.uid === row.uid);
      if (at >= 0) this.banList.splice(at, 1);
    });
  }
}
