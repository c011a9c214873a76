// The demand form: goods information, description, region, wanted service and companies,
// checked in a fixed order and posted as one map, or kept as a local draft.
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigator';
import { showAlert, showToast } from '../../common/common_fun';
import { SubmitOnce } from '../../common/submit_once';
import { callService, isSuccess, replyData, replyMessage } from '../../utils/service_call';
import { ShareModel } from '../../model/share_model';
import { ExpressTypeModel, type ExpressTypeChildItem, type ExpressTypeItem } from '../home/model/express_type_model';
import { expressListSource } from '../home/model/express_list_source';
import { ExpressListLogic } from '../home/view/express_list_logic';
import { tapUsefulExpress } from '../home/view/express_choice';
import { ChooseAreaLogic } from '../home/view/choose_area_logic';
import { BusinessTypeLogic } from '../home/view/business_type_logic';
import {
  copyGoodsMap,
  draftTime,
  writeExpressChoice,
  writePublishPhotos,
  writeRegion,
  type DemandFormMap,
} from './model/demand_form_map';
import { PublishDemandGoodsInfoLogic, registerGoodsInfoOwner } from './publish_demand_goods_info_logic';
import { RouteNames } from '../../config/route_names';

export const CLOSE_DELAY_MS = 1000;
export const GOODS_TAG = 'publish';

export const DRAFTS_ROUTE = RouteNames.CenterDraftPage;

export class PublishDemandLogic {
  isExpress = true;
  introController = '';
  regionLabel = '请选择';
  cateList: ExpressTypeItem[] = [];
  /** The companies of the chosen category: the category's own list, which the picker reads. */
  cateExpressList: ExpressTypeChildItem[] = [];
  cateId = '';
  usefulExpressInfo: ExpressTypeChildItem[] = [];
  usefulExpressList: ExpressTypeChildItem[] = [];
  isCateShow = false;
  selectExpressList: ExpressTypeChildItem[] = [];
  formMap: DemandFormMap = {};
  bId: string[] = [];
  /** One publish or draft save at a time, and none once one has succeeded. */
  readonly submit = new SubmitOnce();
  /** The close one second after a publish or a draft save. */
  private closeTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(private readonly routeArgument: unknown = navigator.arguments) {
    makeAutoObservable<PublishDemandLogic, 'routeArgument' | 'closeTimer'>(
      this,
      {
        routeArgument: false,
        closeTimer: false,
        cateList: observableShallow,
        cateExpressList: false,
        usefulExpressInfo: false,
        usefulExpressList: observableShallow,
        selectExpressList: observableShallow,
        formMap: false,
        submit: false,
      },
      { autoBind: true },
    );
  }

  onInit() {
    if (typeof this.routeArgument === 'boolean') this.isExpress = this.routeArgument;
    void this.getData();
  }

  onClose() {
    // A page closed before its own close timer ran must not close whatever lies beneath it.
    clearTimeout(this.closeTimer);
    this.introController = '';
  }

  /** The area picker's tag for this kind of demand. */
  get areaTag(): string {
    return this.isExpress ? 'express' : 'store';
  }

  /** The region row's label. */
  get regionTitle(): string {
    return this.isExpress ? '发布区域' : '意向云仓城市';
  }

  async getData() {
    try {
      const reply = await callService('client/data/express', {});
      if (isSuccess(reply)) {
        const model = ExpressTypeModel.fromJson(reply.data);
        runInAction(() => {
          this.cateList = model.items;
          this.usefulExpressInfo = model.info;
        });
        this.initDefCate();
      }
    } catch (e) {
      console.debug('express categories unusable', e instanceof Error ? e.message : e);
    }
    try {
      const reply = await callService('client/app/config', {});
      if (isSuccess(reply)) {
        const data = replyData(reply);
        runInAction(() => (this.isCateShow = data?.['is_cate_show'] === '1'));
      }
    } catch (e) {
      console.debug('app config unusable', e instanceof Error ? e.message : e);
    }
  }

  initDefCate() {
    const def = this.cateList.find((c) => (c.isDefault || '0') === '1');
    if (def) this.clickType(def.cateId ?? '');
  }

  clickType(id: string) {
    if (id === this.cateId) return;
    this.selectExpressList = [];
    // The old category's company picker goes, so reopening starts from nothing.
    if (this.cateId !== '') container.delete(ExpressListLogic, this.cateId);
    this.cateId = id;
    this.formMap['wish_express_cate'] = id;
    const matches = this.cateList.filter((c) => c.cateId === id);
    this.cateExpressList = matches.length > 0 ? (matches[matches.length - 1].children ?? []) : [];
    this.initUsefulExpress();
  }

  initUsefulExpress() {
    this.usefulExpressList = this.usefulExpressInfo.filter((c) => c.cateId === this.cateId);
  }

  clickUsefulExpress(item: ExpressTypeChildItem) {
    tapUsefulExpress(this, item);
  }

  setIntro(text: string) {
    this.introController = text;
  }

  /** The region sheet's "确定": the picker's province, city and district reach the form only now. */
  regionConfirmed() {
    const picker = container.find(ChooseAreaLogic, this.areaTag);
    if (!picker) return;
    this.regionLabel = writeRegion(this.formMap, {
      provinceId: picker.selectProvince.province_id,
      provinceName: picker.selectProvince.provinceName,
      cityId: picker.selectCity.city_id,
      cityName: picker.selectCity.city_name,
      areaId: picker.selectArea.area_id,
      areaName: picker.selectArea.area_name,
    });
  }

  /** The express sheet's "确定": the picker's companies, in their order. */
  expressConfirmed() {
    const picker = container.find(ExpressListLogic, this.cateId);
    if (!picker) return;
    this.selectExpressList = [...picker.selectedExpress];
  }

  private goodsLogic(): PublishDemandGoodsInfoLogic | undefined {
    return container.find(PublishDemandGoodsInfoLogic, GOODS_TAG);
  }

  /** The tap on "发布". */
  commitData(): Promise<boolean> {
    return this.submit.run(() => this.publish());
  }

  private async publish(): Promise<boolean> {
    const formMap = this.formMap;
    if (!('b_id' in formMap)) return fail('请完善货物信息');
    formMap['intro'] = this.introController;
    if (this.regionLabel === '请选择') return fail('请选择发布区域');
    if (!('wish_express_cate' in formMap)) return fail('请选择意向服务');
    writeExpressChoice(formMap, this.selectExpressList, this.isExpress);
    copyGoodsMap(formMap, this.goodsLogic()?.goodsMap);
    if (formMap['area_id'] === '') return fail('请选择' + this.regionTitle + '的市区');
    writePublishPhotos(formMap);
    const reply = await callService('client/member/works/create', formMap);
    // An unreadable reply ends quietly; the form keeps everything.
    if (!reply) return false;
    if (!isSuccess(reply)) return fail(replyMessage(reply));
    showToast('发布成功，审核通过后所有人可见');
    this.dropGoodsControllers();
    this.closeTimer = setTimeout(() => navigator.back(), CLOSE_DELAY_MS);
    return true;
  }

  /** The tap on "存草稿". */
  saveDraft(): Promise<boolean> {
    return this.submit.run(() => this.storeDraft());
  }

  private async storeDraft(): Promise<boolean> {
    if ((await showAlert('将当前需求保存至草稿箱？')) !== true) return false;
    const formMap = this.formMap;
    writeExpressChoice(formMap, this.selectExpressList, this.isExpress);
    const goods = this.goodsLogic();
    if (goods) copyGoodsMap(formMap, goods.goodsMap);
    else console.debug('no goods information to keep in the draft');
    formMap['intro'] = this.introController;
    formMap['time'] = draftTime(new Date());
    const share = ShareModel.instance;
    share.draftList = [...share.draftList, JSON.parse(JSON.stringify(formMap)) as DemandFormMap];
    share.refreshUserInfo();
    this.dropGoodsControllers();
    showToast('存草稿成功');
    this.closeTimer = setTimeout(() => {
      if (navigator.hasRoute(DRAFTS_ROUTE)) void navigator.replaceNamed(DRAFTS_ROUTE);
      else console.warn('no route named', DRAFTS_ROUTE);
    }, CLOSE_DELAY_MS);
    return true;
  }

  /** After a publish or a draft save: the sheet and its category picker go, the map empties. */
  private dropGoodsControllers() {
    container.delete(BusinessTypeLogic, GOODS_TAG);
    container.delete(PublishDemandGoodsInfoLogic, GOODS_TAG);
    this.formMap = {};
  }
}

function fail(message: string): false {
  showToast(message);
  return false;
}

expressListSource.PublishDemandLogic = PublishDemandLogic;
registerGoodsInfoOwner(GOODS_TAG, PublishDemandLogic);
