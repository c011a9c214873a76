// The homepage edit page: loads the saved homepage, shows its review state, saves changes, makes
// it public or hidden and opens the two previews with its own record.
import { HEX, showAlert, showToast } from '../../common/common_fun';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigator';
import { MAX_PICTURES, PictureSlots } from '../../common/picture_slot';
import { callService, isSuccess, settle, showFailure } from '../../utils/service_call';
import { RecordFormatError } from '../../model/json_fields';
import { HomeLogioc } from '../home/home_logioc';
import type { ChooseAreaLogic } from '../home/view/choose_area_logic';
import type { BusinessTypeLogic } from '../home/view/business_type_logic';
import { HomePageEditorLogic } from './home_page_editor_logic';
import { HomePageItem } from './model/home_page_item';
import { RouteNames } from '../../config/route_names';

export const HOMEPAGE_EXPRESS_DETAIL_TAG = 'homePage_expressDetail';
export const HOMEPAGE_STORE_DETAIL_TAG = 'homePage_storeDetail';

/** After the switch, the feed reloads this much later. */
export const FEED_RELOAD_DELAY_MS = 1000;

export const HIDE_WARNING = '如果主页在审核中，隐藏主页将会撤回审核，确定隐藏吗？';

/** A name counts only when it holds something. */
const named = (v: string | undefined): v is string => v !== undefined && v !== '';

export interface StatusBanner {
  text: string;
  /** "#RRGGBB" of the text; the box is the same colour at 10 % opacity. */
  color: string;
}

export class CenterHomeDetailLogic extends HomePageEditorLogic {
  readonly expressTag = HOMEPAGE_EXPRESS_DETAIL_TAG;
  readonly storeTag = HOMEPAGE_STORE_DETAIL_TAG;
  protected readonly locationRuleField = 'selectCityName' as const;
  /** Whether a load has succeeded; the banner waits for it. */
  loaded = false;
  private readonly uploads = new PictureSlots();

  onInit() {
    super.onInit();
    void this.getData();
  }

  /**
   * Loads the homepage; an error, an unreadable reply or an unreadable record keeps what the page
   * shows, and an error shows its message.
   */
  async getData() {
    const reply = await callService('client/member/homepage/index', {});
    if (!isSuccess(reply)) {
      showFailure(reply);
      return;
    }
    let item: HomePageItem;
    try {
      item = HomePageItem.fromJson(reply.data);
    } catch (e) {
      if (e instanceof RecordFormatError) return;
      throw e;
    }
    if (named(item.area)) item.selectCityName = item.area;
    else if (named(item.province)) item.selectCityName = item.province;
    else if (named(item.city)) item.selectCityName = item.city;
    item.expressName = (item.express ?? []).join('、');
    this.update(() => {
      this.homePageItem = item;
      this.titleController = item.title ?? '';
      this.floorController = item.floor ?? '';
      this.heightController = item.height ?? '';
      this.storeAreaController = item.storeArea ?? '';
      this.startLeaseAreaController = item.startLeaseArea ?? '';
      this.rentMoneyController = item.rentMoney ?? '';
      this.introController = item.intro ?? '';
      // The tiles and slots are the record's own lists, so a picture change is what gets sent.
      item.photos ??= [];
      item.longPhotos ??= [];
      this.uploadedPhotos = item.photos;
      this.imagePaths = item.longPhotos;
      this.isPublic = (item.isShow ?? '0') === '1';
      this.loaded = true;
    });
  }

  /** The review banner, or nothing while the homepage is hidden, passed and on sale, or not loaded. */
  get banner(): StatusBanner | undefined {
    void this.version;
    if (!this.loaded || !this.isPublic) return undefined;
    const { status, isOnsale, reason } = this.homePageItem;
    if (status === '1' && isOnsale !== '0') return undefined;
    if (status === '0') return { text: '主页审核中' + '，审核成功后将会公开', color: HEX('14B70A') ?? '#14B70A' };
    if (status === '1') return { text: '系统已下架: ' + (reason ?? ''), color: HEX('FF4646') ?? '#FF4646' };
    return { text: '当前主页内容审核失败: ' + (reason ?? ''), color: HEX('FF4646') ?? '#FF4646' };
  }

  /** Under review and public: nothing to save until the review ends or the homepage is hidden. */
  get canSave(): boolean {
    void this.version;
    return !(this.homePageItem.status === '0' && this.isPublic);
  }

  // Until the saved homepage is shown, a save or a switch would act on a state the member cannot see.
  clickCommitExpress(): Promise<boolean> {
    return this.loaded ? super.clickCommitExpress() : Promise.resolve(false);
  }

  clickCommitStore(): Promise<boolean> {
    return this.loaded ? super.clickCommitStore() : Promise.resolve(false);
  }

  async clickShowOrHidden(): Promise<void> {
    if (this.loaded) await super.clickShowOrHidden();
  }

  locationText(): string {
    return this.homePageItem.selectCityName ?? '';
  }

  /** One name, of the most precise level chosen; "全国" for the whole country or no choice. */
  protected applyLocationNames(picker: ChooseAreaLogic) {
    const item = this.homePageItem;
    const { selectProvince: p, selectCity: c, selectArea: a } = picker;
    if (!p.province_id) item.selectCityName = p.provinceName ?? '全国';
    else if (!c.city_id) item.selectCityName = p.provinceName ?? '';
    else if (!a.area_id) item.selectCityName = c.city_name ?? '';
    else item.selectCityName = a.area_name ?? '';
  }

  /** The loaded category title stays. */
  protected applyExpressCategoryTitle() {}

  confirmBusiness(picker: BusinessTypeLogic) {
    this.update(() => {
      const item = this.homePageItem;
      item.bId ??= [];
      item.bName ??= [];
      item.bId.splice(0, item.bId.length, ...picker.bIds);
      item.bName.splice(0, item.bName.length, ...picker.bNames);
    });
  }

  // ---- pictures ---------------------------------------------------------------------------

  /** Whether the add tile shows. */
  get canAddPicture(): boolean {
    void this.version;
    return this.uploadedPhotos.length < MAX_PICTURES;
  }

  /** Camera or album; the picture is added at the end. */
  async pickImage() {
    const path = await this.uploads.choose('add');
    if (!path) return;
    void this.configPath(path);
  }

  /** Uploads and appends; a failed upload adds nothing, nor does one that answers when three stand. */
  async configPath(path: string) {
    const address = await this.uploads.add(path, () => this.uploadedPhotos.length);
    if (!address) return;
    this.update(() => {
      this.uploadedPhotos.push(address);
      this.imagePaths.push(path);
      this.linkPictures();
    });
  }

  clickDelete(index: number) {
    if (index < 0 || index >= this.imagePaths.length) return;
    this.update(() => {
      this.uploadedPhotos.splice(index, 1);
      this.imagePaths.splice(index, 1);
      this.linkPictures();
    });
  }

  // ---- saving -----------------------------------------------------------------------------

  protected storeFailureTail(): string | undefined {
    const item = this.homePageItem;
    if (this.startLeaseAreaController === '') return '请输入起租面积';
    item.startLeaseArea = this.startLeaseAreaController;
    if (item.rentType === undefined || item.rentType === '') return '请选择租金类型';
    if (this.rentMoneyController === '') return '请输入租金';
    item.rentMoney = this.rentMoneyController;
    item.intro = this.introController;
    if (!item.photos || item.photos.length === 0) return '请添加相册';
    item.photos = item.photos.filter((p) => p !== '');
    return undefined;
  }

  /** The page stays open: it reloads, and a further save may be sent. */
  protected saved(): boolean {
    showToast('设置成功');
    void this.getData();
    return false;
  }

  // ---- public or hidden -------------------------------------------------------------------

  protected async showOrHidden() {
    if (this.isPublic) {
      const answer = await showAlert(HIDE_WARNING, { sureTitle: '隐藏' });
      if (answer !== true) return;
    }
    await this.getUserVerifyStatus();
  }

  async clickShowOrHiddenFinal() {
    const reply = settle(await this.postSetShow()).data;
    if (!reply) return;
    showToast('设置主页状态成功');
    void this.getData();
    setTimeout(() => void container.find(HomeLogioc)?.refreshData(), FEED_RELOAD_DELAY_MS);
  }

  // ---- preview ----------------------------------------------------------------------------

  /** The preview of the page's kind, with the page's own record; typed texts are not copied. */
  clickPreview() {
    void navigator.pushNamed(
      this.isExpress ? RouteNames.CenterHomePageReViewExpressPage : RouteNames.CenterHomePageReViewStorePage,
      this.homePageItem,
    );
  }
}
