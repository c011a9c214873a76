// "编辑": one of the member's own demands in the demand form, sent again for review.
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { showToast } from '../../common/common_fun';
import { container } from '../../platform/container';
import type { RouteEntry } from '../../platform/navigator';
import { RecordFormatError, asJsonMap } from '../../model/json_fields';
import { callForSuccess, callService, isSuccess } from '../../utils/service_call';
import { ExpressTypeChildItem, ExpressTypeItem, ExpressTypeModel } from '../home/model/express_type_model';
import { BusinessTypeLogic } from '../home/view/business_type_logic';
import { ChooseAreaLogic } from '../home/view/choose_area_logic';
import { ChooseAreaView } from '../home/view/choose_area_view';
import { SimplePicker, SimplePickerWithBottomView } from '../home/view/simple_picker';
import { SelectExpressView } from '../home/view/select_express/select_express_view';
import { tapUsefulExpress } from '../home/view/express_choice';
import { copyGoodsMap, writeExpressChoice, writePublishPhotos, type DemandFormMap } from '../publish/model/demand_form_map';
import { PublishDemandGoodsInfoLogic, registerGoodsInfoOwner } from '../publish/publish_demand_goods_info_logic';
import { openGoodsInfoSheet } from '../publish/publish_demand_goods_info_view';
import { openers } from '../../common/open_once';
import { DemandDetailModel } from './model/demand_detail_model';
import { areaChoice } from './demand_editor_support';
import { DemandFormPipeline, needDistrict, needGoods, needRegion, needService, regionTitle, write } from '../publish/demand_form_pipeline';

/**
 * Key of this page's goods sheet logic in the container. Opening, reading, deleting and the owner
 * registration must all use the same tag.
 */
export const DEMAND_DETAIL_TAG = 'demandDetail';
/** The region picker's tag on this page. */
export const EDITOR_AREA_TAG = 'homePage_store';

/**
 * Loads the catalogue and one demand, keeps the member's changes and posts them as an edit. State
 * lives in two forms: observable fields that the page shows, and formMap, the plain map that is
 * sent. Category and region changes go to both at once; the intro, the companies and the goods
 * fields are written into the map only when commitData runs its steps.
 */
export class CenterDemandDetailLogic {
  introController = '';
  isExpress = true;
  regionLabel = '请选择';
  cateList: ExpressTypeItem[] = [];
  cateId = '';
  usefulExpressList: ExpressTypeChildItem[] = [];
  usefulExpressInfo: ExpressTypeChildItem[] = [];
  selectExpressList: ExpressTypeChildItem[] = [];
  /**
   * Not observable, so writing to it redraws nothing; what the page shows needs a field of its
   * own.
   */
  formMap: DemandFormMap = {};
  bId: string[] = [];
  detailModel = new DemandDetailModel();
  /**
   * Set on the first opening of the goods sheet and never cleared. It decides whether the sheet is
   * filled completely and whether its values are sent.
   */
  goodsInfoOpened = false;

  readonly pipeline = new DemandFormPipeline(this);
  private route: RouteEntry | undefined;

  constructor() {
    // Lists are tracked shallowly and the model by reference: the items inside are not observed,
    // so a change to the model shows only when a new object is assigned.
    makeAutoObservable<CenterDemandDetailLogic, 'route'>(
      this,
      {
        cateList: observableShallow,
        usefulExpressList: observableShallow,
        usefulExpressInfo: false,
        selectExpressList: observableShallow,
        formMap: false,
        bId: observableShallow,
        detailModel: observableRef,
        goodsInfoOpened: false,
        pipeline: false,
        route: false,
      },
      { autoBind: true },
    );
  }

  onInit() {
    // The route must be known before getData runs, since workId reads its arguments.
    this.route = container.routeOf(this);
    void this.getData();
  }

  private get workId(): unknown {
    return this.route?.arguments;
  }

  setIntro(text: string) {
    this.introController = text;
  }

  async getData(): Promise<void> {
    // The requests run one after the other, because takeDetail filters the chips out of this
    // catalogue. If the catalogue fails, the demand is still loaded, with no chips to offer.
    const cates = await callService('client/data/express', {});
    if (isSuccess(cates)) {
      const model = readModel(() => ExpressTypeModel.fromJson(cates.data));
      if (model) {
        runInAction(() => {
          this.cateList = model.items;
          this.usefulExpressInfo = model.info;
        });
        // Comes before the detail request, so the default category remains when the demand cannot
        // be loaded and is replaced when it can.
        this.initDefCate();
      }
    }

    const reply = await callForSuccess('client/member/works/work_detail', { work_id: this.workId });
    if (!reply) return;
    // Both levels, data and data.detail, have to be maps; a reply of another shape ends as nothing
    // and leaves the form as it was.
    const detail = readModel(() => DemandDetailModel.fromJson(asJsonMap(asJsonMap(reply.data, 'data').detail, 'detail')));
    if (!detail) return;
    runInAction(() => this.takeDetail(detail));
  }

  private takeDetail(detail: DemandDetailModel) {
    this.detailModel = detail;
    this.isExpress = detail.role === 'express';
    this.regionLabel = !detail.province_id ? '全国' : `${detail.province ?? ''} ${detail.city ?? ''} ${detail.area ?? ''}`;
    const ids = detail.wish_express_id;
    const names = detail.express_list;
    const chosen: ExpressTypeChildItem[] = [];
    // Ids and names belong together by position. Ids 101 and 102 with a single name would leave
    // one company unnamed, so lists of unequal length choose none.
    if (ids.length === names.length) {
      for (const id of ids) {
        chosen.push(new ExpressTypeChildItem({ title: names[ids.indexOf(id)], expressId: id, cateId: detail.wish_express_cate ?? '' }));
      }
    }
    this.selectExpressList = chosen;
    // Assigned directly, not through clickType, which would empty the companies just chosen.
    this.cateId = detail.wish_express_cate ?? '';
    this.initUsefulExpress();
    this.introController = detail.intro ?? '';
    // Replaces the whole map, including a default category written earlier. From here on it holds
    // the demand's own values, which are sent wherever no step overwrites them.
    this.formMap = detail.toJson();
  }

  initDefCate() {
    // A missing isDefault counts as "0". The first default entry wins; without one the category
    // stays as it is.
    const def = this.cateList.find((c) => (c.isDefault ?? '0') === '1');
    if (def) this.clickType(def.cateId ?? '');
  }

  clickType(id: string) {
    // Tapping the current category again must not lose the chosen companies.
    if (id === this.cateId) return;
    this.selectExpressList = [];
    this.cateId = id;
    this.formMap['wish_express_cate'] = id;
    this.initUsefulExpress();
  }

  initUsefulExpress() {
    // Rebuilt from the full catalogue each time, so it has to run after every change of cateId.
    this.usefulExpressList = this.usefulExpressInfo.filter((c) => c.cateId === this.cateId);
  }

  clickUsefulExpress(item: ExpressTypeChildItem) {
    tapUsefulExpress(this, item);
  }

  /** "意向快递": the companies of the chosen category, starting from those chosen. */
  clickSelectExpress() {
    if (this.cateId === '') {
      showToast('请先选择意向服务');
      return;
    }
    const view = new SelectExpressView(this.cateId, this.selectExpressList);
    openers.sheet('demandEditor.express', new SimplePickerWithBottomView(view, (result: unknown) => this.takeExpressChoice(result), '意向快递').build());
  }

  takeExpressChoice(result: unknown) {
    // All or nothing: one foreign item rejects the whole result. An empty list passes and clears
    // the choice.
    if (!Array.isArray(result) || !result.every((c) => c instanceof ExpressTypeChildItem)) return;
    this.selectExpressList = [...result];
  }

  /** The goods row: the sheet under "demandDetail", filled from the demand on its first opening. */
  clickGoodsInfo() {
    const first = !this.goodsInfoOpened;
    this.goodsInfoOpened = true;
    // On a later opening put gives back the logic already registered under the tag, so the photos
    // and categories it holds survive between openings.
    const sheet = container.put(new PublishDemandGoodsInfoLogic(), DEMAND_DETAIL_TAG);
    const d = this.detailModel;
    runInAction(() => {
      // Later openings show what was last confirmed: the fields as confirmed, photos and
      // categories as the sheet keeps them.
      sheet.setMin(d.min ?? '');
      sheet.setMax(d.max ?? '');
      sheet.setAverage(d.average ?? '');
      sheet.setPao(d.is_pao === '1');
      if (first) {
        // Copies, so that adding or removing a photo in the sheet does not alter the lists of the
        // loaded demand.
        sheet.photos = [...d.photos];
        sheet.photoPathList = [...d.long_photos];
        sheet.setCategories(d.b_id, d.b_name);
      }
    });
    openGoodsInfoSheet(DEMAND_DETAIL_TAG, 490, (logic) => this.takeGoodsInfo(logic));
  }

  /** The goods sheet confirmed: its fields become what the next opening shows. */
  takeGoodsInfo(logic: PublishDemandGoodsInfoLogic) {
    const goods = logic.goodsMap;
    // Written out and read back to get a separate object. Assigning it at the end is what
    // observers notice; changing the fields of the current model would go unseen. The form map is
    // left alone here and receives the goods values on commit.
    const next = DemandDetailModel.fromJson(this.detailModel.toJson());
    next.min = text(goods['min']);
    next.max = text(goods['max']);
    next.average = text(goods['average']);
    next.is_pao = text(goods['is_pao']);
    next.b_name = [...logic.bName];
    this.detailModel = next;
  }

  /** The region row: the area picker under "homePage_store"; only its "确定" reaches the form. */
  clickRegion() {
    const view = new ChooseAreaView(() => {}, EDITOR_AREA_TAG);
    openers.sheet('demandEditor.region', new SimplePicker(view, () => this.takeRegion(), 450, regionTitle(this.isExpress)).build());
  }

  takeRegion() {
    const area = container.find(ChooseAreaLogic, EDITOR_AREA_TAG);
    // Without a picker logic under the tag there is nothing to take, and the region stays as it
    // was.
    if (!area) return;
    const c = areaChoice(area);
    const next = DemandDetailModel.fromJson(this.detailModel.toJson());
    // A part without an id shows as blank, except the province, which shows as "全国". Province and
    // city chosen without a district give "浙江省 杭州市 ".
    next.province = c.provinceId ? (c.provinceName ?? '') : '全国';
    next.city = c.cityId ? (c.cityName ?? '') : '';
    next.area = c.areaId ? (c.areaName ?? '') : '';
    next.province_id = c.provinceId;
    next.city_id = c.cityId;
    next.area_id = c.areaId;
    this.detailModel = next;
    // Only the ids are written to the form at this point, with empty text for a part not chosen;
    // the district rule stops an empty area id on commit.
    this.formMap['province_id'] = c.provinceId ?? '';
    this.formMap['city_id'] = c.cityId ?? '';
    this.formMap['area_id'] = c.areaId ?? '';
    this.regionLabel = `${next.province} ${next.city} ${next.area}`;
  }

  /** "发布": the rules and writes in their order, then the edit; one at a time, none after a success. */
  commitData(): Promise<boolean> {
    const isExpress = this.isExpress;
    // The steps run in list order and a failing rule ends the run, so its place decides which
    // toast the member sees first. The writes change formMap itself, which is why a refused edit
    // leaves it filled; the next tap writes the intro and companies again from the current fields.
    return this.pipeline.publish({
      form: this.formMap,
      steps: [
        needGoods,
        write((form) => (form['intro'] = this.introController)),
        needRegion(this.regionLabel),
        needService,
        write((form) => writeExpressChoice(form, this.selectExpressList, isExpress)),
        write((form) => this.goodsInfoOpened && copyGoodsMap(form, container.find(PublishDemandGoodsInfoLogic, DEMAND_DETAIL_TAG)?.goodsMap)),
        needDistrict(isExpress),
        write(writePublishPhotos),
      ],
      path: 'client/member/works/edit',
      // Runs only after an accepted edit. Both logics under the tag are dropped, so the next
      // editor starts its sheet from its own demand.
      succeeded: () => {
        container.delete(BusinessTypeLogic, DEMAND_DETAIL_TAG);
        container.delete(PublishDemandGoodsInfoLogic, DEMAND_DETAIL_TAG);
        this.formMap = {};
      },
    });
  }
}

// Runs once when the module loads, so the tag is tied to this class before an instance can open
// the sheet.
registerGoodsInfoOwner(DEMAND_DETAIL_TAG, CenterDemandDetailLogic);

/**
 * Anything but a text, a missing key included, becomes empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** A record read from a reply, or nothing when a value is of the wrong kind. */
function readModel<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (e) {
    // TypeError is included because reading into a value of an unexpected shape raises it. Any
    // other error is passed on, so that a fault unrelated to the reply does not vanish as an
    // unusable record.
    if (e instanceof RecordFormatError || e instanceof TypeError) {
      console.debug('unusable reply', e.message);
      return undefined;
    }
    throw e;
  }
}
