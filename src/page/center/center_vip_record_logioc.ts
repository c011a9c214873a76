import { makeAutoObservable, runInAction } from 'mobx';
import { callService, isSuccess, replyData } from '../../utils/service_call';
import { RecordFormatError, strictList } from '../../model/json_fields';
import { RefreshController } from '../../common/refresh_controller';
import { clearOverlay, showHud } from '../../common/common_fun';
import { VipRecordItem } from './model/vip_record_item';

export { VipRecordItem };

const readItems = strictList((j) => VipRecordItem.fromJson(j));

/** The membership purchases, one page more per pull-up. */
export class CenterVipRecordLogioc {
  readonly refreshController = new RefreshController();
  page = 1;
  recordList: VipRecordItem[] = [];

  constructor() {
    makeAutoObservable(this, { refreshController: false }, { autoBind: true });
  }

  onInit() {
    void this.refreshList();
  }

  refreshList() {
    this.page = 1;
    return this.getListData();
  }

  /** The pull-up at the list's end; a failed page is asked for again on the next pull-up. */
  loadMore() {
    this.page += 1;
    return this.getListData();
  }

  async getListData() {
    const page = this.page;
    if (page === 1) showHud();
    let items: VipRecordItem[] | undefined;
    try {
      const reply = await callService('client/member/package/log', { page });
      clearOverlay();
      // A "data" that is no map is not used, like a refusal.
      const data = isSuccess(reply) ? replyData(reply) : undefined;
      if (data) items = readItems(data.items, 'items');
    } catch (e) {
      clearOverlay();
      if (!(e instanceof RecordFormatError)) throw e;
    } finally {
      runInAction(() => {
        if (items) {
          if (page === 1) this.recordList = [];
          this.recordList.push(...items);
        } else if (page > 1 && this.page === page) {
          this.page = page - 1;
        }
      });
      this.refreshController.finishLoad();
      this.refreshController.finishRefresh();
    }
  }
}
