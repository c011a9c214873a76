// The draft editor: a stored draft in the demand form, published from here. Nothing changed here
// is written back into the draft; a successful publish removes exactly that draft.
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { container } from '../../platform/container';
import type { RouteEntry } from '../../platform/navigator';
import { ShareModel, sameDraft } from '../../model/share_model';
import { isJsonMap } from '../../model/json_fields';
import { BusinessTypeLogic } from '../home/view/business_type_logic';
import { ChooseAreaLogic } from '../home/view/choose_area_logic';
import { ChooseAreaView } from '../home/view/choose_area_view';
import { ExpressTypeLogic } from '../home/view/express_type_logic';
import { ExpressTypeView } from '../home/view/express_type_view';
import { SimplePicker } from '../home/view/simple_picker';
import { DraftItem } from '../publish/model/draft_item';
import { copyGoodsMap, writePublishPhotos, type DemandFormMap } from '../publish/model/demand_form_map';
import { PublishDemandGoodsInfoLogic, registerGoodsInfoOwner } from '../publish/publish_demand_goods_info_logic';
import { openGoodsInfoSheet } from '../publish/publish_demand_goods_info_view';
import { openers } from '../../common/open_once';
import { CenterDraftLogioc } from './center_draft_logioc';
import { areaChoice, mostSpecificLabel } from './demand_editor_support';
import { DemandFormPipeline, needDistrict, needGoods, needRegion, needService, regionTitle, write } from '../publish/demand_form_pipeline';

/**
 * Container tag for the pickers and the goods sheet of this editor. It keeps their choices apart
 * from those of the same classes registered under another tag.
 */
export const DRAFT_TAG = 'draft';

/**
 * The texts stay as typed, without parsing. `isPao` is a boolean here, while the draft holds it as
 * '1' or '0'.
 */
interface GoodsFields {
  min: string;
  max: string;
  average: string;
  isPao: boolean;
}

export class CenterDraftDetailLogic {
  introController = '';
  isExpress = true;
  /**
   * "请选择" doubles as the marker for "nothing chosen" that `send` tests. A draft without a city
   * replaces it with an empty text, which that rule lets through; the `area_id` rule catches the
   * case.
   */
  regionLabel = '请选择';
  serviceLabel = '';
  /**
   * Not observable: a change to it redraws nothing, so whatever a row shows needs its own field.
   */
  formMap: DemandFormMap = {};
  bId: string[] = [];
  /**
   * Stays as it was opened, whatever the user edits, because `send` uses it to recognise the
   * stored entry.
   */
  draft = new DraftItem();
  goodsInfoOpened = false;

  readonly pipeline = new DemandFormPipeline(this);
  private route: RouteEntry | undefined;
  /** The draft's position in the stored list, as the drafts box gave it. */
  private index = -1;
  /** What the goods sheet's fields show when it opens again: the draft's, then the last confirmed. */
  private goodsFields: GoodsFields = { min: '', max: '', average: '', isPao: false };

  constructor() {
    makeAutoObservable<CenterDraftDetailLogic, 'route' | 'index' | 'goodsFields'>(
      this,
      { formMap: false, bId: observableShallow, draft: observableRef, goodsInfoOpened: false, pipeline: false, route: false, index: false, goodsFields: false },
      { autoBind: true },
    );
  }

  onInit() {
    this.route = container.routeOf(this);
    const args = Array.isArray(this.route?.arguments) ? (this.route.arguments as unknown[]) : [];
    const given = args[0];
    this.draft = given instanceof DraftItem ? given : DraftItem.fromJson(isJsonMap(given) ? given : {});
    this.index = typeof args[1] === 'number' && Number.isInteger(args[1]) ? args[1] : -1;
    const d = this.draft;
    this.isExpress = d.role === 'express';
    this.regionLabel = d.selectCityName;
    this.serviceLabel = d.expressName;
    this.introController = d.intro;
    this.formMap = d.toJson();
    this.goodsFields = { min: d.min, max: d.max, average: d.average, isPao: d.is_pao === '1' };
  }

  setIntro(text: string) {
    this.introController = text;
  }

  /** The goods row: the sheet under "draft", filled from the draft on its first opening. */
  clickGoodsInfo() {
    // Read before the flag is set; swapping these lines would leave the sheet without the draft's
    // photos and categories.
    const first = !this.goodsInfoOpened;
    this.goodsInfoOpened = true;
    // A controller already under the tag is kept and the new one dropped. Photos, categories and
    // confirmed goods thus survive a second opening, while the four fields below are reset to the
    // last confirmed values.
    const sheet = container.put(new PublishDemandGoodsInfoLogic(), DRAFT_TAG);
    const f = this.goodsFields;
    const d = this.draft;
    runInAction(() => {
      sheet.setMin(f.min);
      sheet.setMax(f.max);
      sheet.setAverage(f.average);
      sheet.setPao(f.isPao);
      if (first) {
        // A copy, so that photos added or removed in the sheet do not alter the draft used for
        // matching.
        sheet.photoPathList = [...d.photoPathList];
        sheet.photos = d.photos.map((p) => (typeof p === 'string' ? p : String(p)));
        sheet.setBName(d.b_name);
      }
    });
    openGoodsInfoSheet(DRAFT_TAG, 490, (logic) => this.takeGoodsInfo(logic));
  }

  /** The goods sheet confirmed: its fields become what the next opening shows. */
  takeGoodsInfo(logic: PublishDemandGoodsInfoLogic) {
    this.goodsFields = { min: logic.minController, max: logic.maxController, average: logic.averageController, isPao: logic.isPao };
  }

  /** The region row: the area picker under "draft"; only its "确定" reaches the form. */
  clickRegion() {
    const view = new ChooseAreaView(() => {}, DRAFT_TAG);
    openers.sheet('draftEditor.region', new SimplePicker(view, () => this.takeRegion(), 450, regionTitle(this.isExpress)).build());
  }

  /**
   * Ids that were not chosen are written as '', which clears the draft's old ones. Picking only
   * 浙江省 shows that name in the row but leaves `area_id` empty, and the publish then stops at the
   * district rule.
   */
  takeRegion() {
    const area = container.find(ChooseAreaLogic, DRAFT_TAG);
    if (!area) return;
    const c = areaChoice(area);
    this.regionLabel = mostSpecificLabel(c);
    this.formMap['province_id'] = c.provinceId ?? '';
    this.formMap['city_id'] = c.cityId ?? '';
    this.formMap['area_id'] = c.areaId ?? '';
  }

  /** The service row: category and companies together. */
  clickService() {
    const view = new ExpressTypeView(DRAFT_TAG);
    openers.sheet('draftEditor.service', new SimplePicker(view, () => this.takeService(), 350, '意向服务', { hasSureBtn: false }).build());
  }

  /**
   * Ids 201 and 203 named DKL and UPX give 'DKL,UPX' in the form and 'DKL、UPX' in the row. The ids
   * are copied, so later taps in the picker don't reach the form.
   */
  takeService() {
    const express = container.find(ExpressTypeLogic, DRAFT_TAG);
    if (!express) return;
    this.formMap['wish_express_cate'] = express.selectedType.cateId;
    this.formMap['wish_express_id'] = [...express.expressIds];
    this.formMap['expressName'] = express.expressNames.join(',');
    this.serviceLabel = express.expressNames.join('、');
  }

  /** "发布": the rules and writes in their order, then the publish; one at a time, none after a success. */
  commitData(): Promise<boolean> {
    const isExpress = this.isExpress;
    return this.pipeline.publish({
      form: this.formMap,
      steps: [
        needGoods,
        () => (this.introController === '' ? '请输入需求描述' : undefined),
        needRegion(this.regionLabel),
        needService,
        write((form) => (form['role'] = isExpress ? 'express' : 'store')),
        write((form) => this.goodsInfoOpened && copyGoodsMap(form, container.find(PublishDemandGoodsInfoLogic, DRAFT_TAG)?.goodsMap)),
        needDistrict(isExpress),
        write((form) => (form['intro'] = this.introController)),
        write(writePublishPhotos),
      ],
      path: 'client/member/works/create',
      succeeded: this.published,
    });
  }

  /** After "0": the pickers go, and exactly this draft leaves the stored list and the box. */
  private published() {
    container.delete(BusinessTypeLogic, DRAFT_TAG);
    container.delete(ExpressTypeLogic, DRAFT_TAG);
    container.delete(PublishDemandGoodsInfoLogic, DRAFT_TAG);
    this.formMap = {};
    const published = this.draft.toJson();
    ShareModel.instance.removeDraft(this.index, (stored) => sameDraft(DraftItem.fromJson(stored).toJson(), published));
    ShareModel.instance.refreshUserInfo();
    container.find(CenterDraftLogioc)?.getData();
  }
}

// Runs when the module loads, so the tag has its owner before a sheet can open under it.
registerGoodsInfoOwner(DRAFT_TAG, CenterDraftDetailLogic);

