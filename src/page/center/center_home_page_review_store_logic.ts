// The edit page's preview of a warehouse homepage: the page's own record as others will see it.
// Nothing is asked of the service.
import { makeAutoObservable, observableRef } from 'mobx';
import { container } from '../../platform/container';
import { HomePageItem } from './model/home_page_item';
import { previewedRecord, type DetailRow } from './center_home_page_review_express_logic';

export class CenterHomePageReViewStoreLogic {
  detailRows: DetailRow[] = [
    { title: '云仓类型', sub: '' },
    { title: '云仓高度', sub: '' },
    { title: '建筑层数', sub: '' },
  ];
  photoList: string[] = [];
  statValues: string[] = ['￥', '', ''];
  statLabels: string[] = ['仓库面积/m²'];
  homePageItem: HomePageItem = new HomePageItem();

  constructor() {
    // Only the reference of homePageItem is observed: replacing the whole record updates the view,
    // while changing a field inside it does not.
    makeAutoObservable(this, { homePageItem: observableRef }, { autoBind: true });
  }

  onInit() {
    this.homePageItem = previewedRecord(container.routeOf(this)?.arguments, this.homePageItem);
  }

  onReady() {
    // Reads the record that onInit put in place, so it must run after onInit; run earlier, it
    // would fill the rows from the initial HomePageItem.
    const item = this.homePageItem;
    this.detailRows = [
      { title: '云仓类型', sub: item.cate ?? '', unit: '' },
      { title: '云仓高度', sub: item.height ?? '', unit: 'm' },
      { title: '建筑层数', sub: item.floor ?? '', unit: '层' },
    ];
    const photos = item.longPhotos ?? [];
    const firstEmpty = photos.indexOf('');
    // The first empty entry ends the list: ['a', '', 'b'] shows just 'a', and a leading '' shows
    // nothing. With no empty entry the photos are copied whole.
    this.photoList = firstEmpty < 0 ? [...photos] : photos.slice(0, firstEmpty);
    // One value for the one label below; the two lists are replaced together so their positions
    // keep matching.
    this.statValues = [item.storeArea ?? ''];
    this.statLabels = ['仓库面积/m²'];
  }

  get title(): string {
    return this.homePageItem.title ?? '';
  }
}
