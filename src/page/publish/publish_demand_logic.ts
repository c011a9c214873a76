// The demand form: goods information, description, region, wanted service and companies,
// checked in a fixed order and posted as one map, or kept as a local draft.
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { container } from '../../platform/container';
import { DemandFormPipeline, needDistrict, needGoods, needRegion, needService, regionTitle, write } from './demand_form_pipeline';
import { showAlert, showToast } from '../../common/common_fun';
import { callService, isSuccess, replyData } from '../../utils/service_call';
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
  readonly pipeline = new DemandFormPipeline(this);

  constructor(private readonly routeArgument?: unknown) {
    makeAutoObservable<PublishDemandLogic, 'routeArgument'>(
      this,
      {
        routeArgument: false,
        cateList: observableShallow,
        cateExpressList: false,
        usefulExpressInfo: false,
        usefulExpressList: observableShallow,
        selectExpressList: observableShallow,
        formMap: false,
        pipeline: false,
      },
      { autoBind: true },
    );
  }

  onInit() {
    if (typeof this.routeArgument === 'boolean') this.isExpress = this.routeArgument;
    void this.getData();
  }

  onClose() {
    this.introController = '';
  }

  /** The area picker's tag for this kind of demand. */
  get areaTag(): string {
    return this.isExpress ? 'express' : 'store';
  }

  /** The region row's label. */
  get regionTitle(): string {
    return regionTitle(this.isExpress);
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

  /** The tap on "发布": the rules and writes in their order, then the post. */
  commitData(): Promise<boolean> {
    const isExpress = this.isExpress;
    return this.pipeline.publish({
      form: this.formMap,
      steps: [
        needGoods,
        write((form) => (form['intro'] = this.introController)),
        needRegion(this.regionLabel),
        needService,
        write((form) => writeExpressChoice(form, this.selectExpressList, isExpress)),
        write((form) => copyGoodsMap(form, this.goodsLogic()?.goodsMap)),
        needDistrict(isExpress),
        write(writePublishPhotos),
      ],
      path: 'client/member/works/create',
      succeeded: this.dropGoodsControllers,
    });
  }

  /** The tap on "存草稿". */
  saveDraft(): Promise<boolean> {
    return this.pipeline.finish(() => this.storeDraft());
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
    share.appendDraft(JSON.parse(JSON.stringify(formMap)) as DemandFormMap);
    share.refreshUserInfo();
    this.dropGoodsControllers();
    showToast('存草稿成功');
    // The drafts box takes the form's own place, whatever was opened over the form meanwhile.
    this.pipeline.leaveLater(DRAFTS_ROUTE);
    return true;
  }

  /** After a publish or a draft save: the sheet and its category picker go, the map empties. */
  private dropGoodsControllers() {
    container.delete(BusinessTypeLogic, GOODS_TAG);
    container.delete(PublishDemandGoodsInfoLogic, GOODS_TAG);
    this.formMap = {};
  }
}

expressListSource.PublishDemandLogic = PublishDemandLogic;
registerGoodsInfoOwner(GOODS_TAG, PublishDemandLogic);
