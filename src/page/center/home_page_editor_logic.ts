// What the homepage create editor and the homepage edit page share: the inputs, the rows and
// their pickers, the rent unit sheet, the save rules and the verification gate in front of the
// public/hidden switch. Each editor decides what a location or a picture change does.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { closeKeyboard, showToast } from '../../common/common_fun';
import { OpenOnce } from '../../common/open_once';
import { SubmitOnce } from '../../common/submit_once';
import { container } from '../../platform/container';
import { callForSuccess, callService, type Reply } from '../../utils/service_call';
import { HOMEPAGE_VERIFY_TEXT, verifyGate } from '../home/verify_gate';
import { SimplePicker } from '../home/view/simple_picker';
import { ChooseAreaView } from '../home/view/choose_area_view';
import { ExpressTypeView } from '../home/view/express_type_view';
import { BusinessTypeView } from '../home/view/business_type_view';
import { StoreTypeView } from '../home/view/store_type_view';
import type { ChooseAreaLogic } from '../home/view/choose_area_logic';
import type { ExpressTypeLogic } from '../home/view/express_type_logic';
import type { BusinessTypeLogic } from '../home/view/business_type_logic';
import type { StoreTypeLogic } from '../home/view/store_type_logic';
import { HomePageItem } from './model/home_page_item';
import { showRentTypeSheet } from './rent_type_sheet';

export const RENT_TYPE_TITLES = ['元/m³/天', '元/月'];

/** The panel rows a tap reaches, by index. */
export const STORE_ROW_LOCATION = 0;
export const STORE_ROW_TYPE = 1;
export const STORE_ROW_RENT_TYPE = 3;

const isBlank = (v: string | undefined) => v === undefined || v === '';

/** The unit label of a rent type, "" for none. */
export function rentTypeLabel(rentType: string | undefined): string {
  if (rentType === '0') return RENT_TYPE_TITLES[0];
  if (rentType === '1') return RENT_TYPE_TITLES[1];
  return '';
}

export abstract class HomePageEditorLogic {
  introController = '';
  titleController = '';
  floorController = '';
  heightController = '';
  storeAreaController = '';
  startLeaseAreaController = '';
  rentMoneyController = '';
  cellTitles = ['服务位置', '快递类型', '经营类目'];
  rentTypeTitles = RENT_TYPE_TITLES;
  isExpress = true;
  isPublic = false;
  homePageItem: HomePageItem = new HomePageItem();
  /** The photo tiles in order. Not observable itself: `version` redraws what reads it. */
  imagePaths: string[] = [];
  /** Service addresses beside the tiles, position by position. */
  uploadedPhotos: string[] = [];
  /** Raised whenever the record, the tiles or the slots change, so the views redraw. */
  version = 0;
  readonly saveGuard = new SubmitOnce();
  readonly switchGuard = new SubmitOnce();
  /** One sheet per row at a time, by the row's picker tag and index. */
  private readonly rowSheets = new OpenOnce<string>();

  /** Picker tags of the express and the warehouse rows. */
  abstract readonly expressTag: string;
  abstract readonly storeTag: string;

  constructor() {
    makeObservable(this, {
      introController: observable,
      titleController: observable,
      floorController: observable,
      heightController: observable,
      storeAreaController: observable,
      startLeaseAreaController: observable,
      rentMoneyController: observable,
      isExpress: observable,
      isPublic: observable,
      homePageItem: observableRef,
      version: observable,
    });
  }

  /** Runs the change and redraws everything that reads the record, the tiles or the slots. */
  protected update(change: () => void = () => {}) {
    runInAction(() => {
      change();
      this.version++;
    });
  }

  /** The route says which kind of homepage the page edits: `true` for an express company. */
  onInit() {
    const arg = container.routeOf(this)?.arguments;
    runInAction(() => (this.isExpress = arg === true));
  }

  refreshItem() {
    this.update();
  }

  setText(field: TextField, value: string) {
    runInAction(() => (this[field] = value));
  }

  // ---- rows and pickers -------------------------------------------------------------------

  /** The value text of an express row. */
  configExpressSubTitle(index: number): string {
    const item = this.homePageItem;
    switch (index) {
      case 0:
        return this.locationText();
      case 1:
        return item.expressName ?? '';
      case 2:
        return (item.bName ?? []).join(',');
      default:
        return '';
    }
  }

  /** The location row's value text. */
  abstract locationText(): string;

  /** The warehouse-type row's value text: a name only beside the id of a chosen type, so the row never shows what the save refuses. */
  storeTypeText(): string {
    const item = this.homePageItem;
    return isBlank(item.cateId) ? '' : (item.cate ?? '');
  }

  clickCellExpress(index: number) {
    closeKeyboard();
    const tag = this.expressTag;
    if (index === 0) this.openLocation(tag, '服务位置');
    else if (index === 1) {
      const view = new ExpressTypeView(tag);
      this.rowSheets.sheet(`${tag}:1`, new SimplePicker(view, () => this.confirmExpressType(view.logic), 350, '快递类型').build());
    } else if (index === 2) {
      const view = new BusinessTypeView(tag);
      this.rowSheets.sheet(`${tag}:2`, new SimplePicker(view, () => this.confirmBusiness(view.logic), 200, '经营类目').build());
    }
  }

  clickCellStore(index: number) {
    closeKeyboard();
    const tag = this.storeTag;
    if (index === STORE_ROW_LOCATION) this.openLocation(tag, '云仓位置');
    else if (index === STORE_ROW_TYPE) {
      const view = new StoreTypeView(tag);
      this.rowSheets.sheet(`${tag}:${index}`, new SimplePicker(view, () => this.confirmStoreType(view.logic), 200, '云仓类型').build());
    } else if (index === STORE_ROW_RENT_TYPE) this.rowSheets.run(`${tag}:${index}`, () => this.chooseRentType());
  }

  private openLocation(tag: string, title: string) {
    // A district tapped in a sheet that is then cancelled never reaches the record: the location
    // is taken from the picker on "确定" only.
    const view = new ChooseAreaView(() => {}, tag);
    this.rowSheets.sheet(`${tag}:0`, new SimplePicker(view, () => this.confirmLocation(view.logic), 450, title).build());
  }

  /** "确定" of a location row. */
  confirmLocation(picker: ChooseAreaLogic) {
    this.update(() => {
      this.applyLocationNames(picker);
      const item = this.homePageItem;
      item.provinceId = picker.selectProvince.province_id;
      item.cityId = picker.selectCity.city_id;
      item.areaId = picker.selectArea.area_id;
    });
  }

  protected abstract applyLocationNames(picker: ChooseAreaLogic): void;

  /** "确定" of the express-type row. */
  confirmExpressType(picker: ExpressTypeLogic) {
    this.update(() => {
      const item = this.homePageItem;
      item.cateId = picker.selectedType.cateId;
      this.applyExpressCategoryTitle(picker.selectedType.title);
      item.expressId = [...picker.expressIds];
      item.expressName = picker.expressNames.join('、');
    });
  }

  protected abstract applyExpressCategoryTitle(title: string | undefined): void;

  /** "确定" of the business-category row. */
  abstract confirmBusiness(picker: BusinessTypeLogic): void;

  /** "确定" of the warehouse-type row; no option at the chosen place gives the name "". */
  confirmStoreType(picker: StoreTypeLogic) {
    this.update(() => {
      this.homePageItem.cateId = picker.cateId;
      this.homePageItem.cate = picker.itemList[picker.selectIndex]?.val ?? '';
    });
  }

  /** The rent unit sheet; "取消" or a tap outside changes nothing. */
  async chooseRentType() {
    const chosen = await showRentTypeSheet(this.rentTypeTitles);
    if (chosen === undefined) return;
    this.update(() => (this.homePageItem.rentType = chosen));
  }

  // ---- pictures ---------------------------------------------------------------------------

  /** The record sends the uploaded addresses and keeps the tiles' local paths beside them. */
  protected linkPictures() {
    this.homePageItem.photos = this.uploadedPhotos;
    this.homePageItem.imgPathList = [...this.imagePaths];
  }

  // ---- saving -----------------------------------------------------------------------------

  /** The name of the record's field that the location rule tests. */
  protected abstract readonly locationRuleField: 'selectAreaName' | 'selectCityName';

  /** The first failing express rule, after copying what the rules copy; nothing when it may be sent. */
  protected expressFailure(): string | undefined {
    const item = this.homePageItem;
    if (isBlank(item[this.locationRuleField])) return '请选择服务位置';
    if (isBlank(item.expressName)) return '请选择快递类型';
    if (!item.expressId || item.expressId.length === 0) return '请选择快递类型';
    if (!item.bName || item.bName.length === 0) return '请选择经营类目';
    item.intro = this.introController;
    item.photos = (item.photos ?? []).filter((p) => p !== '');
    return undefined;
  }

  /** The warehouse rules up to the type, shared by both editors. */
  protected storeFailureHead(): string | undefined {
    const item = this.homePageItem;
    const title = this.titleController;
    if (title === '' || title.length > 30) return '请填写30字以内的云仓名称';
    item.title = title;
    if (isBlank(item[this.locationRuleField])) return '请选择云仓位置';
    if (this.floorController === '') return '请输入层数';
    item.floor = this.floorController;
    if (this.heightController === '') return '请输入高度';
    item.height = this.heightController;
    if (this.storeAreaController === '') return '请输入面积';
    item.storeArea = this.storeAreaController;
    // A type name is never saved without its id.
    if (isBlank(item.cate) || isBlank(item.cateId)) return '请选择类型';
    return undefined;
  }

  /** The first failing warehouse rule: the shared ones, then the editor's own. */
  protected storeFailure(): string | undefined {
    return this.storeFailureHead() ?? this.storeFailureTail();
  }

  /** The editor's own warehouse rules after the type, and what they copy. */
  protected abstract storeFailureTail(): string | undefined;

  clickCommitExpress(): Promise<boolean> {
    return this.commit(() => this.expressFailure());
  }

  clickCommitStore(): Promise<boolean> {
    return this.commit(() => this.storeFailure());
  }

  /** "保存" for the page's kind. */
  clickCommit(): Promise<boolean> {
    return this.isExpress ? this.clickCommitExpress() : this.clickCommitStore();
  }

  /** Whether "保存" is shown active and acts. */
  get canSave(): boolean {
    return true;
  }

  /** One save at a time; answers whether a save ran. */
  private commit(rules: () => string | undefined): Promise<boolean> {
    if (!this.canSave) return Promise.resolve(false);
    return this.saveGuard.run(async () => {
      let failure: string | undefined;
      runInAction(() => (failure = rules()));
      this.refreshItem();
      if (failure) {
        showToast(failure);
        return false;
      }
      if (!(await callForSuccess('client/member/homepage/set', this.homePageItem.toJson()))) return false;
      return this.saved();
    });
  }

  /** After a save that the service took; answers whether the page stays closed to further saves. */
  protected abstract saved(): boolean;

  // ---- public or hidden -------------------------------------------------------------------

  /** The verification check, then the switch. */
  getUserVerifyStatus(): Promise<void> {
    return verifyGate(HOMEPAGE_VERIFY_TEXT, () => this.clickShowOrHiddenFinal());
  }

  /**
   * The switch button. One switch at a time: a second tap while the first is under way (warning,
   * check or reply) would flip the homepage straight back.
   */
  async clickShowOrHidden(): Promise<void> {
    await this.switchGuard.run(() => this.showOrHidden());
  }

  protected abstract showOrHidden(): Promise<void>;

  abstract clickShowOrHiddenFinal(): Promise<void>;

  protected postSetShow(): Promise<Reply | undefined> {
    return callService('client/member/homepage/setshow', {});
  }

  abstract clickPreview(): void;
}

export type TextField =
  | 'introController'
  | 'titleController'
  | 'floorController'
  | 'heightController'
  | 'storeAreaController'
  | 'startLeaseAreaController'
  | 'rentMoneyController';
