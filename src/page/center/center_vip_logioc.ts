import { makeAutoObservable, runInAction } from 'mobx';
import { callForSuccess, callService, isSuccess, replyData } from '../../utils/service_call';
import { mapList } from '../../model/json_fields';
import { ShareModel } from '../../model/share_model';
import { UserInfoModel } from '../../model/user_info_model';
import { Wx_config } from '../../model/wx_config';
import { navigator } from '../../platform/navigator';
import { showToast } from '../../platform/overlay';
import { alipay } from '../../platform/alipay';
import { wechat } from '../../platform/wechat';
import { VipItem } from './model/vip_item';
import { RouteNames } from '../../config/route_names';
import { SubmitOnce } from '../../common/submit_once';

export { VipItem };

export interface Equity {
  title: string;
  subTitle: string;
  img: string;
}

const equities = (show: string, phone: string): Equity[] => [
  { title: '优先展示', subTitle: show, img: 'equity1' },
  { title: '获取电话', subTitle: phone, img: 'equity2' },
  { title: '会员标识', subTitle: '专属的会员头像标识', img: 'equity3' },
];

/** printf-style "%s"/"%d" with one argument; texts without a placeholder stay as they are. */
export function formatWith(text: string, arg: string): string {
  let used = false;
  return text.replace(/%[sd]/g, (m) => (used ? m : ((used = true), arg)));
}

export type PayCode = '' | 'alipay' | 'wxpay';

/** The membership page and its payment-type sheet. */
export class CenterVipLogioc {
  isVip = false;
  readonly shopEquity: Equity[] = equities('发布的需求优先展示', '不限次数获取快递、云仓联系方式');
  readonly expressEquity: Equity[] = equities('发布的主页优先展示', '不限次数 (注：同一需求只能获取一次)获取电商快递需求，云仓联系方式');
  readonly storeEquity: Equity[] = equities('发布的主页优先展示', '不限次数 (注：同一需求只能获取一次)获取电商云仓需求，快递联系方式');
  payCode: PayCode = '';
  selectedPackageIndex = -1;
  selectedPackageId = '';
  packageList: VipItem[] = [];
  /** Loaded with the configuration; no benefit text holds a place for it yet. */
  needGetDay = '/';
  /** One order at a time, from its post until the payment it starts has answered. */
  private readonly ordering = new SubmitOnce();

  constructor() {
    makeAutoObservable<CenterVipLogioc, 'ordering'>(
      this,
      { shopEquity: false, expressEquity: false, storeEquity: false, ordering: false },
      { autoBind: true },
    );
  }

  onInit() {
    void this.memberThenPackages();
    void this.getConfig();
  }

  /** Opened by its address the page finds no member record yet: it loads one before the packages. */
  private async memberThenPackages() {
    if (!ShareModel.instance.userInfo && ShareModel.token !== '') {
      const reply = await callService('client/member/info', {});
      const info = isSuccess(reply) ? UserInfoModel.tryFromJson(reply.data) : undefined;
      if (info) ShareModel.instance.setUserInfo(info);
    }
    await this.getData();
  }

  /** The benefits for a member kind: merchants, express companies, everyone else. */
  equityFor(idType: string): Equity[] {
    const list = idType === 'shop' ? this.shopEquity : idType === 'express' ? this.expressEquity : this.storeEquity;
    return list.map((e) => ({ ...e, subTitle: formatWith(e.subTitle, this.needGetDay) }));
  }

  async getData() {
    const reply = await callService('client/member/package/index', {});
    if (!isSuccess(reply)) return;
    const items = mapList(replyData(reply)?.items, 'items').map((j) => VipItem.fromJson(j));
    runInAction(() => {
      this.packageList.push(...items);
      this.isVip = ShareModel.instance.userInfo?.user?.is_vip === '1';
    });
  }

  async getConfig() {
    const reply = await callService('client/app/config', {});
    if (!isSuccess(reply)) return;
    const day = replyData(reply)?.need_get_day;
    if (typeof day === 'string') runInAction(() => (this.needGetDay = day));
  }

  selectPackage(index: number) {
    const item = this.packageList[index];
    if (!item) return;
    this.selectedPackageIndex = index;
    this.selectedPackageId = item.packageId;
  }

  /** The bottom button: a package must be chosen; then the payment-type sheet. Answers whether it opens. */
  clickPay(openSheet: () => void): boolean {
    if (this.selectedPackageId === '') {
      showToast('请选择套餐');
      return false;
    }
    openSheet();
    return true;
  }

  /**
   * 0 is Alipay, anything else WeChat. The sheet closes before the order is posted. While an order
   * is under way (its reply or its payment not yet handled) a further choice only closes the
   * sheet: a second order would start a second payment.
   */
  async pay(type: number) {
    if (!this.ordering.open) {
      navigator.back();
      return;
    }
    this.payCode = type === 0 ? 'alipay' : 'wxpay';
    navigator.back();
    await this.ordering.run(() => this.getPayInfo());
  }

  async getPayInfo() {
    const code = this.payCode;
    const reply = await callForSuccess('client/payment/package', { package_id: this.selectedPackageId, code });
    if (!reply) return;
    const data = replyData(reply);
    if (code === 'alipay') {
      const sign = data?.signstr;
      if (typeof sign !== 'string') return;
      await this.callAlipay(sign);
    } else {
      // An order without its map is an order without its fields: WeChat is still asked first.
      await this.callWxpay(Wx_config.fromJson(data ?? {}));
    }
  }

  async callAlipay(orderString: string) {
    if (!(await alipay.isInstalled().catch(() => false))) {
      showToast('请先安装支付宝');
      return;
    }
    let result: Record<string, unknown> = {};
    try {
      result = (await alipay.pay(orderString)) ?? {};
    } catch {
      /* an SDK failure is a failed payment */
    }
    showToast(result.resultStatus === '9000' || result.resultStatus === 9000 ? '支付成功' : '支付失败');
  }

  /** Starts the payment; its outcome comes through the app's WeChat listener. */
  async callWxpay(config: Wx_config) {
    if (!(await wechat.isInstalled().catch(() => false))) {
      showToast('请先安装微信');
      return;
    }
    // An order that lacks a field, or whose timestamp is no whole number, starts no payment.
    const params = config.payParams();
    if (!params) return;
    await wechat.pay(params).catch(() => false);
  }

  clickRecord() {
    void navigator.pushNamed(RouteNames.CenterVipRecordPage);
  }
}
