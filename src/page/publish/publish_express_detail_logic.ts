/*
 * Supplies what HomepageDetailLogic needs for an express company: request paths, and two builders
 * giving the same three rows.
 */
import { HomepageDetailLogic, type HomepageKind } from './homepage_detail_logic';

export const EXPRESS_KIND: HomepageKind = {
  detailPath: 'client/member/express/detail',
  mobilePath: 'client/member/express/get_mobile',
  rows: (item) => [
    { title: '物流类型', sub: item.cate },
    { title: '经营类目', sub: item.business.join('、') },
    { title: '快递公司', sub: item.express.join('、') },
  ],
  // Preview fields may be absent, so a missing one becomes an empty sub instead of failing.
  previewRows: (r) => [
    { title: '物流类型', sub: r.cate ?? '' },
    { title: '经营类目', sub: (r.bName ?? []).join(',') },
    { title: '快递公司', sub: r.expressName ?? '' },
  ],
  previewTitle: () => '快递运输，揽收',
};

export class PublishExpressDetailLogic extends HomepageDetailLogic {
  constructor() {
    super(EXPRESS_KIND);
  }
}
