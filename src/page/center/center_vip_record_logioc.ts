import { makeAutoObservable } from 'mobx';
import { callService } from '../../utils/service_call';
import { PagedList, readPageItems } from '../../common/paged_list';
import { VipRecordItem } from './model/vip_record_item';

export { VipRecordItem };

/** A value of the wrong kind in a record makes the page unusable. */
const readItems = readPageItems((j) => VipRecordItem.fromJson(j), { strict: true });

/** The membership purchases, one page more per pull-up. */
export class CenterVipRecordLogioc {
  readonly list = new PagedList<VipRecordItem>({
    request: (page) => ({ reply: callService('client/member/package/log', { page }), read: readItems }),
  });

  constructor() {
    makeAutoObservable(this, { list: false }, { autoBind: true });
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

  get recordList(): VipRecordItem[] {
    return this.list.items;
  }

  onInit() {
    void this.refreshList();
  }

  async refreshList(): Promise<void> {
    await this.list.first();
  }

  /** The pull-up at the list's end; a failed page is asked for again on the next pull-up. */
  async loadMore(): Promise<void> {
    await this.list.more();
  }

  async getListData(): Promise<void> {
    await this.list.load();
  }
}
