import { makeAutoObservable } from 'mobx';
import { showToast } from '../../common/common_fun';
import { PagedList, readPageItems } from '../../common/paged_list';
import { OncePerKey } from '../../common/submit_once';
import { callService, isSuccess } from '../../utils/service_call';
import { BanItem } from './model/ban_item';

const readItems = readPageItems(BanItem.fromJson);

export class PublishBlackListLogic {
  /** The rows page by page; a member listed already (the list moved between two pages) is not shown twice. */
  readonly list = new PagedList<BanItem>({
    request: (page) => ({ reply: callService('client/member/ban/index', { page }), read: readItems }),
    keyOf: (b) => b.uid,
  });
  /** The load that the init hook started. */
  firstLoad: Promise<void> = Promise.resolve();
  /** Members whose removal is under way. The call toggles, so a second one would block them again. */
  private readonly removing = new OncePerKey<string>();

  constructor() {
    makeAutoObservable<PublishBlackListLogic, 'removing'>(this, { list: false, firstLoad: false, removing: false }, { autoBind: true });
  }

  /** The page to request next. */
  get page(): number {
    return this.list.page;
  }

  set page(value: number) {
    this.list.page = value;
  }

  get refreshController() {
    return this.list.refreshController;
  }

  get banList(): BanItem[] {
    return this.list.items;
  }

  onInit() {
    this.firstLoad = this.refreshList();
  }

  async refreshList(): Promise<void> {
    await this.list.first();
  }

  /** Pull-up: the next page; a failed one is asked for again on the next pull-up. */
  async loadMore(): Promise<void> {
    await this.list.more();
  }

  async getListData(): Promise<void> {
    await this.list.load();
  }

  async remove(i: number): Promise<void> {
    const row = this.banList[i];
    if (!row) return;
    await this.removing.run(row.uid, async () => {
      const reply = await callService('client/member/ban/set', { uid: row.uid });
      if (!isSuccess(reply)) return;
      showToast('解除黑名单成功');
      // The row may have moved while the call was under way: take off the member that was removed.
      this.list.remove(row.uid);
    });
  }

}
