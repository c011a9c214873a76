// What the express and the warehouse homepage detail pages share: live mode loads the homepage
// of the uid given and offers its number, blacklist and report; preview mode shows an unsaved
// homepage record and calls nothing.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { askAndDial } from '../../common/dialler';
import { navigator } from '../../platform/navigator';
import { container } from '../../platform/container';
import { isJsonMap } from '../../model/json_fields';
import { callService, isSuccess, replyData } from '../../utils/service_call';
import { CONTACT_VERIFY_TEXT, verifyGate } from '../home/verify_gate';
import { Item } from '../home/model/home_model';
import { HomePageItem } from '../center/model/home_page_item';
import { isPreviewRecord, type PreviewRecord } from './homepage_preview_record';
import { setBlacklist } from './detail_menu';
import { RouteNames } from '../../config/route_names';

/**
 * The view appends the unit to the text even when the text is empty, so an unknown height reads
 * "m".
 */
export interface HomepageRow {
  title: string;
  sub: string;
  unit?: string;
}

/**
 * Holds what differs between the pages: the service paths, and how rows and title are made from a
 * loaded item or an unsaved record.
 */
export interface HomepageKind {
  detailPath: string;
  mobilePath: string;
  rows: (item: Item) => HomepageRow[];
  previewRows: (record: PreviewRecord) => HomepageRow[];
  previewTitle: (record: PreviewRecord) => string;
}

/** The pictures of a preview: its leading entries up to the first "" (the editor's add tile). */
export function previewPictures(list: readonly string[] | undefined): string[] {
  const out: string[] = [];
  for (const p of list ?? []) {
    // Stops at the first "" instead of filtering: ["a", "", "c"] gives ["a"].
    if (p === '') break;
    out.push(p);
  }
  return out;
}

export abstract class HomepageDetailLogic {
  detailRows: HomepageRow[];
  photoList: string[] = [];
  detailItem = new Item();
  uid = '';
  previewItem: PreviewRecord = new HomePageItem();
  isPreview = false;
  /** The load that the init hook started (live mode). */
  firstLoad: Promise<void> = Promise.resolve();

  constructor(protected readonly kind: HomepageKind) {
    // Rows of an empty Item give the page its row titles before the first load, and keep them if
    // that load fails.
    this.detailRows = kind.rows(new Item());
    // Only replacing a value notifies the views, not changing it in place, so updates must assign
    // a new array or Item. uid and isPreview are not observable and are set once, in onInit.
    makeObservable(this, { detailRows: observableRef, photoList: observableRef, detailItem: observableRef });
  }

  onInit() {
    const arg = container.routeOf(this)?.arguments;
    // A text is a live uid and an object a preview record; with neither, the page keeps its empty
    // defaults and loads nothing.
    if (typeof arg === 'string') {
      this.uid = arg;
      this.firstLoad = this.getData();
    } else if (isPreviewRecord(arg)) {
      this.previewItem = arg;
      this.isPreview = true;
      this.convertPreviewData();
    }
  }

  async getData(): Promise<void> {
    const reply = await callService(this.kind.detailPath, { uid: this.uid });
    // A failed call or a reply without a detail map returns quietly, so a failed reload leaves the
    // data already shown in place.
    if (!isSuccess(reply)) return;
    const detail = replyData(reply)?.detail;
    if (!isJsonMap(detail)) return;
    const item = Item.fromJson(detail);
    // The code after the await is outside any action. One action for all the fields keeps
    // observers from seeing new rows beside an old title.
    runInAction(() => {
      this.detailRows = this.kind.rows(item);
      this.photoList = [...item.photos];
      this.applyStats(item.store_area);
      this.detailItem = item;
    });
  }

  convertPreviewData() {
    const r = this.previewItem;
    // A fresh Item keeps its defaults for whatever is not copied here, such as mobile and is_ban.
    const item = new Item();
    item.title = this.kind.previewTitle(r);
    item.province = r.selectProvinceName ?? '';
    item.city = r.selectCityName ?? '';
    item.area = r.selectAreaName ?? '';
    item.intro = r.intro ?? '';
    runInAction(() => {
      this.photoList = previewPictures(r.imgPathList);
      this.detailRows = this.kind.previewRows(r);
      this.applyStats(r.storeArea ?? '');
      this.detailItem = item;
    });
  }

  /** The warehouse page's stat row; the express page has none. */
  protected applyStats(_storeArea: string) {}

  getPhone() {
    void this.getUserVerifyStatus();
  }

  getUserVerifyStatus(): Promise<void> {
    return verifyGate(CONTACT_VERIFY_TEXT, () => this.getPhoneFinal());
  }

  async getPhoneFinal(): Promise<void> {
    // Reloads only when askAndDial reports that the attempt went through; a declined question ends
    // here.
    if (!(await askAndDial(this.detailItem.mobile, this.kind.mobilePath, { uid: this.uid }))) return;
    await this.getData();
  }

  /** The menu's entries as they stand now. */
  buildItems(): { value: string; label: string }[] {
    // The values must match those clickItemJump tests for. The label uses the same "1" test as
    // setBlacklist, so it names the action that will follow.
    return [
      { value: '1', label: this.detailItem.is_ban === '1' ? '解除黑名单' : '加入黑名单' },
      { value: '2', label: '举报' },
    ];
  }

  async clickItemJump(value: string): Promise<void> {
    if (value === '2') {
      void navigator.pushNamed(RouteNames.PublishReportPage, [this.uid, false]);
      return;
    }
    if (value !== '1') return;
    // Copies the item as it stands when the reply arrives, so a reload finished meanwhile is not
    // undone. A new object is needed because setting is_ban in place would notify nobody.
    await setBlacklist(this.uid, this.detailItem.is_ban, (next) =>
      runInAction(() => (this.detailItem = Object.assign(new Item(), this.detailItem, { is_ban: next }))),
    );
  }
}
