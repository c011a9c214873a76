// The edit page's preview of an express homepage: the page's own record as others will see it,
// with the pictures chosen by whether the member already has a saved homepage.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { container } from '../../platform/container';
import { ShareModel } from '../../model/share_model';
import { fetchMemberInfo } from '../home/verify_gate';
import { HomePageItem } from './model/home_page_item';

export interface DetailRow {
  title: string;
  sub: string;
  unit?: string;
}

/** The record the editor opened a preview with; a route without one keeps `current`. */
export function previewedRecord(arg: unknown, current: HomePageItem): HomePageItem {
  return arg instanceof HomePageItem ? arg : current;
}

/** The express preview's title: the record's own, or this one when the record has none at all. */
export const EXPRESS_PREVIEW_TITLE = '快递揽收，运输';

export class CenterHomePageReViewExpressLogic {
  detailRows: DetailRow[] = [
    { title: '物流类型', sub: '' },
    { title: '经营类目', sub: '' },
    { title: '快递公司', sub: '' },
  ];
  photoList: string[] = [];
  homePageItem: HomePageItem = new HomePageItem();

  constructor() {
    makeAutoObservable(this, { homePageItem: observableRef }, { autoBind: true });
  }

  onInit() {
    this.homePageItem = previewedRecord(container.routeOf(this)?.arguments, this.homePageItem);
  }

  onReady() {
    const item = this.homePageItem;
    this.detailRows = [
      { title: '物流类型', sub: item.cate ?? '' },
      { title: '经营类目', sub: (item.bName ?? []).join(',') },
      { title: '快递公司', sub: item.expressName ?? '' },
    ];
    void this.refreshUserInfo();
  }

  get title(): string {
    return this.homePageItem.title ?? EXPRESS_PREVIEW_TITLE;
  }

  /** The member record afresh: it becomes the session's, and it decides which pictures show. */
  async refreshUserInfo() {
    const info = await fetchMemberInfo();
    if (!info) return;
    ShareModel.instance.setUserInfo(info);
    const item = this.homePageItem;
    runInAction(() => {
      this.photoList = [...((info.user?.is_homepage === '0' ? item.photos : item.longPhotos) ?? [])];
    });
  }
}
