// The homepage create editor: an express company or a warehouse writes its homepage for the first
// time, with three fixed picture slots; the first successful save hands over to the edit page.
import { runInAction } from 'mobx';
import { showToast } from '../../common/common_fun';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigator';
import { ShareModel } from '../../model/share_model';
import { MAX_PICTURES, PictureSlots } from '../../common/picture_slot';
import { isSuccess, replyMessage } from '../../utils/service_call';
import { HomeLogioc } from '../home/home_logioc';
import type { ChooseAreaLogic } from '../home/view/choose_area_logic';
import type { BusinessTypeLogic } from '../home/view/business_type_logic';
import { HomePageEditorLogic } from './home_page_editor_logic';
import { RouteNames } from '../../config/route_names';

export const HOMEPAGE_EXPRESS_TAG = 'homePage_express';
export const HOMEPAGE_STORE_TAG = 'homePage_store';

export class CenterHomePageLogic extends HomePageEditorLogic {
  readonly expressTag = HOMEPAGE_EXPRESS_TAG;
  readonly storeTag = HOMEPAGE_STORE_TAG;
  protected readonly locationRuleField = 'selectAreaName' as const;
  /** One key per tile, beside `imagePaths`: an upload lands on its tile wherever the tile has moved. */
  private tileKeys: object[] = [{}];
  private readonly uploads = new PictureSlots<object>();

  constructor() {
    super();
    this.imagePaths = [''];
    this.uploadedPhotos = ['', '', ''];
  }

  onClose() {
    runInAction(() => {
      this.introController = '';
      this.titleController = '';
    });
  }

  locationText(): string {
    const item = this.homePageItem;
    return [item.selectProvinceName ?? '', item.selectCityName ?? '', item.selectAreaName ?? ''].join(' ').trim();
  }

  protected applyLocationNames(picker: ChooseAreaLogic) {
    const item = this.homePageItem;
    item.selectProvinceName = '全国';
    item.selectCityName = '';
    item.selectAreaName = '';
    const { selectProvince: p, selectCity: c, selectArea: a } = picker;
    if (p.province_id) item.selectProvinceName = p.provinceName ?? '';
    if (c.city_id) item.selectCityName = c.city_name ?? '';
    if (a.area_id) item.selectAreaName = a.area_name ?? '';
  }

  protected applyExpressCategoryTitle(title: string | undefined) {
    this.homePageItem.cate = title;
  }

  confirmBusiness(picker: BusinessTypeLogic) {
    this.update(() => {
      this.homePageItem.bId = [...picker.bIds];
      this.homePageItem.bName = [...picker.bNames];
    });
  }

  // ---- pictures ---------------------------------------------------------------------------

  /** Camera or album for tile `index`: the add tile adds, a picture tile replaces its picture. */
  async pickImage(index: number) {
    const key = this.tileKeys[index];
    if (!key) return;
    const path = await this.uploads.choose(key);
    if (!path) return;
    void this.configPath(path, index);
  }

  /**
   * Uploads the picture and fills tile and slot `index` with it. A failed upload leaves tile and
   * slot as they were; the latest pick for a tile decides it, and a deleted tile takes nothing.
   */
  async configPath(path: string, index: number) {
    const key = this.tileKeys[index];
    if (!key) return;
    const address = await this.uploads.upload(key, path, { standing: () => this.standingFor(key) });
    const i = this.tileKeys.indexOf(key);
    if (!address || i < 0) return;
    this.update(() => {
      this.uploadedPhotos[i] = address;
      this.imagePaths[i] = path;
      this.addTileIfRoom();
      this.linkPictures();
    });
  }

  /** The pictures an upload for this tile would join: none when it replaces a picture. */
  private standingFor(key: object): number {
    const i = this.tileKeys.indexOf(key);
    return this.imagePaths[i] === '' ? this.imagePaths.filter((p) => p !== '').length : 0;
  }

  private addTileIfRoom() {
    if (this.imagePaths.length < MAX_PICTURES && !this.imagePaths.includes('')) {
      this.imagePaths.push('');
      this.tileKeys.push({});
    }
  }

  /** Removes the picture on tile `index`; the pictures after it keep their addresses. */
  clickDelete(index: number) {
    if (index < 0 || index >= this.imagePaths.length || this.imagePaths[index] === '') return;
    this.uploads.release(this.tileKeys[index]);
    this.update(() => {
      this.imagePaths.splice(index, 1);
      this.tileKeys.splice(index, 1);
      this.uploadedPhotos.splice(index, 1);
      this.uploadedPhotos.push('');
      this.addTileIfRoom();
      this.linkPictures();
    });
  }

  // ---- saving -----------------------------------------------------------------------------

  protected storeFailureTail(): string | undefined {
    const item = this.homePageItem;
    item.startLeaseArea = this.startLeaseAreaController;
    item.rentMoney = this.rentMoneyController;
    item.intro = this.introController;
    if (!(item.photos ?? []).some((p) => p !== '')) return '请添加相册';
    item.photos = (item.photos ?? []).filter((p) => p !== '');
    return undefined;
  }

  protected saved(): boolean {
    showToast('设置成功');
    // The edit page takes the editor's own place, with any sheet opened over it meanwhile; an
    // editor the member already left is replaced by nothing.
    const own = container.routeOf(this);
    if (own) void navigator.replacePage(own, RouteNames.CenterHomeDetailPage, ShareModel.memberKind === 'express');
    return true;
  }

  // ---- public or hidden -------------------------------------------------------------------

  protected async showOrHidden() {
    await this.getUserVerifyStatus();
  }

  async clickShowOrHiddenFinal() {
    const reply = await this.postSetShow();
    if (!reply) return;
    const error = reply.error;
    if (isSuccess(reply)) {
      const message = '设置' + (this.isPublic ? '隐藏' : '公开') + '主页成功';
      runInAction(() => (this.isPublic = !this.isPublic));
      // The feed's first-page reload raises the loading overlay and clears it when it lands, which
      // would wipe a toast shown before it: tell the member once the reload is through.
      const feed = container.find(HomeLogioc);
      if (feed) await feed.refreshData();
      showToast(message);
      return;
    }
    if (error === '106') showToast(replyMessage(reply));
    else showToast(replyMessage(reply) + '，请先保存主页');
  }

  // ---- preview ----------------------------------------------------------------------------

  /** The detail page in preview mode, with the record itself and the texts as typed; nothing is checked. */
  clickPreview() {
    this.update(() => {
      const item = this.homePageItem;
      item.title = this.titleController;
      item.floor = this.floorController;
      item.height = this.heightController;
      item.storeArea = this.storeAreaController;
      item.startLeaseArea = this.startLeaseAreaController;
      item.rentMoney = this.rentMoneyController;
      item.intro = this.introController;
    });
    void navigator.pushNamed(this.isExpress ? RouteNames.PublishExpressDetailPage : RouteNames.PublishCloudDetailPage, this.homePageItem);
  }
}
