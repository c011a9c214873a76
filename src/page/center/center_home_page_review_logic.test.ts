/*
 * Opens the express and warehouse previews the way a route would and checks what they show for a
 * given record. Express cases go through a member request that decides between two picture lists,
 * so they wait for its outcome before checking pictures or toasts. The warehouse case is checked
 * straight after opening, because everything it shows comes from the record. Replies are steered
 * by the signed-in account or by faults added to the service before the preview opens.
 */
import { describe, expect, it } from 'vitest';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigator';
import { overlayLog } from '../../platform/overlay';
import { ShareModel } from '../../model/share_model';
import { UserInfoModel } from '../../model/user_info_model';
import { CenterHomePageReViewExpressLogic, EXPRESS_PREVIEW_TITLE } from './center_home_page_review_express_logic';
import { CenterHomePageReViewStoreLogic } from './center_home_page_review_store_logic';
import { HomePageItem } from './model/home_page_item';
import { requestsTo, signIn, withEditorService } from '../../test/home_page_editors';
import { until } from '../../test/harness';

const ctx = withEditorService();

/**
 * Has no title, so the fallback title shows. The two picture lists differ in length and content,
 * so an assertion on `photoList` tells which one was picked.
 */
function expressRecord(): HomePageItem {
  return HomePageItem.fromJson({
    cate: '国内快递',
    b_name: ['服装鞋帽', '食品生鲜'],
    expressName: '迅丰速运、众通快递',
    photos: ['up/1.jpg', 'up/2.jpg'],
    long_photos: ['http://cdn/1.jpg', '', 'http://cdn/3.jpg'],
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
  });
}

/** The preview opened with the record, after its first build. */
function openPreview<T extends { onReady(): void }>(route: string, item: HomePageItem, make: () => T): T {
  // The push must come first: the express `onInit` takes the record from its route's arguments and
  // would otherwise keep its own blank `HomePageItem`.
  void navigator.pushNamed(route, item);
  const logic = container.put(make());
  container.markReady(logic);
  return logic;
}

describe('express preview', () => {
  it('shows the record itself: rows, title and, for a member with a homepage, the long pictures', async () => {
    await signIn(ctx.svc, '1002');
    const item = expressRecord();
    const logic = openPreview('/CenterHomePageReViewExpressPage', item, () => new CenterHomePageReViewExpressLogic());
    expect(logic.homePageItem).toBe(item);
    expect(logic.detailRows).toEqual([
      { title: '物流类型', sub: '国内快递' },
      { title: '经营类目', sub: '服装鞋帽,食品生鲜' },
      { title: '快递公司', sub: '迅丰速运、众通快递' },
    ]);
    expect(logic.title).toBe(EXPRESS_PREVIEW_TITLE);
    // `onReady` fills the rows at once but doesn't await the member request, so the pictures
    // arrive later.
    await until(() => logic.photoList.length > 0);
    // No entry is dropped, not even an empty one.
    expect(logic.photoList).toEqual(['http://cdn/1.jpg', '', 'http://cdn/3.jpg']);
    // Needs no wait of its own, since `refreshUserInfo` sets the session record before it fills
    // `photoList`.
    expect(ShareModel.instance.userInfo?.user?.uid).toBe('1002');
  });

  // The fallback hangs on `??`, so only a missing title gets it; an empty string is kept and shows
  // as empty.
  it.each([
    ['unset', undefined, EXPRESS_PREVIEW_TITLE],
    ['empty', '', ''],
    ['set', '顺达快运', '顺达快运'],
  ])('titles a record whose title is %s', (_what, title, shown) => {
    const logic = new CenterHomePageReViewExpressLogic();
    logic.homePageItem.title = title;
    expect(logic.title).toBe(shown);
  });

  it('shows the sent pictures for a member without a homepage', async () => {
    await signIn(ctx.svc, '1061');
    const logic = openPreview('/CenterHomePageReViewExpressPage', expressRecord(), () => new CenterHomePageReViewExpressLogic());
    await until(() => logic.photoList.length > 0);
    expect(logic.photoList).toEqual(['up/1.jpg', 'up/2.jpg']);
  });

  it('shows a failed member check as a toast, no pictures, and keeps the session record', async () => {
    await signIn(ctx.svc, '1002');
    // A separate object, so the `toBe` check below fails if the session record is replaced, even
    // by one with equal fields.
    const before = UserInfoModel.fromJson({ uid: '1002', is_homepage: '1' });
    ShareModel.instance.setUserInfo(before);
    ctx.svc.addFault({ path: 'client/member/info', kind: 'reply', reply: { error: '1', message: '服务繁忙' } });
    const logic = openPreview('/CenterHomePageReViewExpressPage', expressRecord(), () => new CenterHomePageReViewExpressLogic());
    await until(() => overlayLog.toasts.length > 0);
    expect(overlayLog.toasts).toEqual(['服务繁忙']);
    expect(logic.photoList).toEqual([]);
    expect(logic.detailRows[0].sub).toBe('国内快递');
    expect(ShareModel.instance.userInfo).toBe(before);
  });

  it('leaves everything as it was after an unreadable member reply', async () => {
    await signIn(ctx.svc, '1002');
    // Two faults for two requests: the one `onReady` starts and the explicit one below, whose
    // await gives a definite moment to check that nothing changed.
    ctx.svc.addFault({ path: 'client/member/info', kind: 'notjson', times: 2 });
    const logic = openPreview('/CenterHomePageReViewExpressPage', expressRecord(), () => new CenterHomePageReViewExpressLogic());
    await until(() => requestsTo(ctx.svc, 'client/member/info').length === 1);
    await logic.refreshUserInfo();
    expect(logic.photoList).toEqual([]);
    expect(overlayLog.toasts).toEqual([]);
  });
});

describe('warehouse preview', () => {
  it('fills rows with units, the area figure, and slides up to the first empty picture, asking nothing', async () => {
    await signIn(ctx.svc, '1003');
    const item = HomePageItem.fromJson({
      cate: '电商仓',
      height: '8',
      long_photos: ['http://cdn/1.jpg', '', 'http://cdn/3.jpg'],
      title: '一号仓',
    });
    const logic = openPreview('/CenterHomePageReViewStorePage', item, () => new CenterHomePageReViewStoreLogic());
    expect(logic.homePageItem).toBe(item);
    expect(logic.detailRows).toEqual([
      { title: '云仓类型', sub: '电商仓', unit: '' },
      { title: '云仓高度', sub: '8', unit: 'm' },
      { title: '建筑层数', sub: '', unit: '层' },
    ]);
    // The empty second entry ends the list, so the third picture is lost too, whereas the express
    // preview keeps all three entries.
    expect(logic.photoList).toEqual(['http://cdn/1.jpg']);
    expect(logic.statValues).toEqual(['']);
    expect(logic.statLabels).toEqual(['仓库面积/m²']);
    expect(logic.title).toBe('一号仓');
    expect(ctx.svc.requests).toEqual([]);
  });

  it('gives an untitled record an empty title', () => {
    // Unlike the express preview, this one has no fallback title.
    expect(new CenterHomePageReViewStoreLogic().title).toBe('');
  });
});
