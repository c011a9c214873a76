/*
 * Loads one demand and turns it into what the detail page shows: two groups of titled rows, a
 * status banner and a menu. The init hook reads the route argument and starts the load; a usable
 * reply replaces the record and both row groups in one step, and any other reply leaves the empty
 * titles. Contact and blacklisting then work from that record, while the report uses the id from
 * the route.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { largeNumConvert } from '../../common/common_fun';
import { askAndDial } from '../../common/dialler';
import { navigator } from '../../platform/navigator';
import { container } from '../../platform/container';
import { readDemandDetailArgs } from './demand_detail_route';
import { ShareModel } from '../../model/share_model';
import { RecordFormatError, isJsonMap } from '../../model/json_fields';
import { callForSuccess, replyData } from '../../utils/service_call';
import { CONTACT_VERIFY_TEXT, verifyGate } from '../home/verify_gate';
import { ShopDetailModel } from './model/shop_detail_model';
import { setBlacklist } from './detail_menu';
import { RouteNames } from '../../config/route_names';

export interface DetailRow {
  title: string;
  sub: string;
}

const rows = (...titles: string[]): DetailRow[] => titles.map((title) => ({ title, sub: '' }));

export class PublishDemandDetailLogic {
  workId = '';
  isExpress = true;
  isOwn = false;
  baseRows: DetailRow[] = rows('意向城市', '意向服务', '意向快递', '需求描述');
  goodsRows: DetailRow[] = rows('货物类目', '是否泡货', '重量区间', '日均件数');
  detail = new ShopDetailModel();
  /** Whether a record has arrived; the own demand's status banner waits for it. */
  loaded = false;
  /** The load that the init hook started. */
  firstLoad: Promise<void> = Promise.resolve();

  constructor() {
    // `workId` and `isExpress` are plain fields, so changing them later would redraw nothing.
    // `autoBind` lets a view pass the methods on as handlers without losing `this`.
    makeAutoObservable(this, { workId: false, isExpress: false, firstLoad: false }, { autoBind: true });
  }

  onInit() {
    const { workId, isExpress, isOwn } = readDemandDetailArgs(container.routeOf(this)?.arguments);
    this.workId = workId;
    this.isExpress = isExpress;
    this.isOwn = isOwn;
    // Comes after the three fields, because `getData` builds its path from `isOwn` and its body
    // from `workId` before its first await.
    this.firstLoad = this.getData();
  }

  async getData(): Promise<void> {
    // Gives "work_detail" for an own demand and "detail" for one from the feed.
    const reply = await callForSuccess('client/member/works/' + (this.isOwn ? 'work_' : '') + 'detail', { work_id: this.workId });
    if (!reply) return;
    let detail: ShopDetailModel;
    try {
      const data = replyData(reply);
      detail = ShopDetailModel.fromJson(isJsonMap(data) ? data.detail : undefined);
    } catch (e) {
      // A record of the wrong shape leaves the page as it stands: titles with empty values.
      if (e instanceof RecordFormatError) return;
      throw e;
    }
    if (this.isOwn) {
      const user = ShareModel.instance.userInfo?.user;
      detail.photos = [...detail.long_photos];
      detail.face = user?.face ?? '';
      detail.nickname = user?.nickname ?? '';
    }
    // After an await the code no longer runs inside an action. Setting everything in one action
    // also means observers never see `loaded` true beside the old rows.
    runInAction(() => {
      this.detail = detail;
      this.loaded = true;
      this.baseRows = [
        { title: '意向城市', sub: detail.province + ' ' + detail.city + ' ' + detail.area },
        { title: '意向服务', sub: detail.express_cate },
        { title: '意向快递', sub: detail.express_list.join('、') },
        { title: '需求描述', sub: detail.intro ?? '' },
      ];
      this.goodsRows = [
        { title: '货物类目', sub: detail.title },
        { title: '是否泡货', sub: detail.is_pao === '0' ? '否' : '是' },
        { title: '重量区间', sub: detail.weight + 'kg' },
        { title: '日均件数', sub: largeNumConvert(detail.average) + '件' },
      ];
    });
  }

  /** The own demand's status banner: nothing before the record, nor for a shown demand. */
  get statusBanner(): { text: string; color: string } | undefined {
    if (!this.isOwn || !this.loaded) return undefined;
    const d = this.detail;
    // The order matters: a demand that passed but isn't on sale, status "1" with "is_onsale" "0"
    // or missing, gets past both tests and shows its reason in red, just as a refused one does.
    if (d.status === '1' && d.is_onsale === '1') return undefined;
    if (d.status === '0') return { text: '审核中，审核通过后所有人可见', color: '#14B70A' };
    return { text: d.reason, color: '#FF4646' };
  }

  getPhone() {
    void this.getUserVerifyStatus();
  }

  getUserVerifyStatus(): Promise<void> {
    return verifyGate(CONTACT_VERIFY_TEXT, () => this.getPhoneFinal());
  }

  async getPhoneFinal(): Promise<void> {
    const d = this.detail;
    // Only "0" stops here; an "is_hide" of "" goes on to the question. The gate has already run by
    // then.
    if (d.is_hide === '0') return;
    await askAndDial(d.mobile, 'client/member/works/get_mobile', { work_id: d.work_id });
  }

  /** The menu's labels as they stand now. */
  menuItems(): { value: string; label: string }[] {
    return [
      { value: '1', label: this.detail.is_ban === '1' ? '解除黑名单' : '加入黑名单' },
      { value: '2', label: '举报' },
    ];
  }

  async clickItemJump(value: string): Promise<void> {
    if (value === '2') {
      void navigator.pushNamed(RouteNames.PublishReportPage, [this.workId, true]);
      return;
    }
    if (value !== '1') return;
    // The callback brings the new "is_ban" once the service has accepted the change, so a refusal
    // or a cancelled question leaves the record as it was.
    await setBlacklist(this.detail.uid, this.detail.is_ban, (next) =>
      // A new record, so that everything reading it sees the change.
      runInAction(() => (this.detail = Object.assign(new ShopDetailModel(), this.detail, { is_ban: next }))),
    );
  }
}
