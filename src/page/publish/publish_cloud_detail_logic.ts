/*
 * Supplies what a cloud warehouse adds to the shared homepage controller: its service paths, its
 * detail rows and one figure, the storage area. The base class receives the paths and row builders
 * through the constructor, and the figure is set through the applyStats override.
 */
import { makeObservable, observableRef } from 'mobx';
import { HomepageDetailLogic, type HomepageKind } from './homepage_detail_logic';

export const CLOUD_KIND: HomepageKind = {
  detailPath: 'client/member/store/detail',
  mobilePath: 'client/member/store/get_mobile',
  rows: (item) => [
    { title: '云仓类型', sub: item.cate, unit: '' },
    { title: '云仓高度', sub: item.height, unit: 'm' },
    { title: '建筑层数', sub: item.floor, unit: '层' },
  ],
  // A preview record may lack any of these fields, so a missing one becomes '' here, while rows()
  // takes the fields as they are.
  previewRows: (r) => [
    { title: '云仓类型', sub: r.cate ?? '', unit: '' },
    { title: '云仓高度', sub: r.height ?? '', unit: 'm' },
    { title: '建筑层数', sub: r.floor ?? '', unit: '层' },
  ],
  previewTitle: (r) => r.title ?? '',
};

export class PublishCloudDetailLogic extends HomepageDetailLogic {
  statValues: string[] = [''];
  statLabels: string[] = ['仓库面积/m²'];

  constructor() {
    super(CLOUD_KIND);
    // Only replacing an array is tracked, not writing into it, which is why applyStats assigns new
    // arrays. This has to follow super(), as the two fields do not exist before it returns.
    makeObservable(this, { statValues: observableRef, statLabels: observableRef });
  }

  protected override applyStats(storeArea: string) {
    this.statValues = [storeArea];
    this.statLabels = ['仓库面积/m²'];
  }
}
