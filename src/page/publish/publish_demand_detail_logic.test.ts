/*
 * Checks the demand detail controller from route argument to screen values: which path it posts,
 * how the record becomes rows and a banner, and what contact and menu do with it. `open` puts the
 * controller under its route and waits for the load, which ends without an error even when the
 * reply can't be used, so tests that need a record wait for `loaded` as well. Alerts are answered
 * through `answerAlert`, and dialled numbers land in `device` instead of reaching the platform.
 * Expected texts come partly from the service's own seed demands.
 */
import { describe, expect, it, vi } from 'vitest';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigator';
import { overlayLog } from '../../platform/overlay';
import { ShareModel } from '../../model/share_model';
import { UserInfoModel } from '../../model/user_info_model';
import { serviceForTests, topAlert, until } from '../../test/harness';
import { PublishDemandDetailLogic } from './publish_demand_detail_logic';
import { answerAlert, openRoute, paths, pushed, requestsTo } from '../../test/detail_controllers';

/**
 * Vitest moves `vi.mock` above the imports, so what its factory uses has to be created just as
 * early; a plain `const` would not be initialised yet if the factory ran during the imports.
 */
const device = vi.hoisted(() => ({ dialled: [] as string[] }));
// `canOpenUrl` answers true so that the dial isn't stopped there, and `openUrl` only notes the
// address.
vi.mock('../../platform/launcher', () => ({
  canOpenUrl: async () => true,
  openUrl: async (url: string) => void device.dialled.push(url),
}));

const svc = serviceForTests();

/** Opens the page's controller with the route argument and waits for its load to answer. */
async function open(args: unknown, token = 'tok-shop') {
  await openRoute('/PublishDemandDetailPage', args, token);
  // The array lives as long as the module, so numbers dialled in an earlier test are dropped here.
  // It is emptied in place because the mock pushes into this same array.
  device.dialled.length = 0;
  const logic = container.put(new PublishDemandDetailLogic());
  await logic.firstLoad;
  return logic;
}

/**
 * Flattens both groups to "title=value" texts, base rows first, so that one comparison covers
 * titles, values and order.
 */
const subs = (logic: PublishDemandDetailLogic) => [...logic.baseRows, ...logic.goodsRows].map((r) => r.title + '=' + r.sub);
const EMPTY_ROWS = ['意向城市=', '意向服务=', '意向快递=', '需求描述=', '货物类目=', '是否泡货=', '重量区间=', '日均件数='];

describe('a demand from the feed', () => {
  it('posts the detail path with the id and fills every row', async () => {
    const logic = await open(['5000', true, false]);
    await until(() => logic.loaded);
    expect(requestsTo(svc, 'client/member/works/detail').map((r) => r.params)).toEqual([{ work_id: '5000' }]);
    expect([logic.workId, logic.isExpress, logic.isOwn]).toEqual(['5000', true, false]);
    const d = svc.state.feed.demands[0];
    expect(subs(logic)).toEqual([
      `意向城市=${d.province} ${d.city} ${d.area}`,
      '意向服务=国内快递',
      `意向快递=${d.express.map((e: { title: string }) => e.title).join('、')}`,
      `需求描述=${d.intro}`,
      `货物类目=${d.title}`,
      '是否泡货=是',
      '重量区间=0.5kg',
      '日均件数=5w+件',
    ]);
    // The banner belongs to the member's own demand; this one was opened with `isOwn` false.
    expect(logic.statusBanner).toBeUndefined();
  });

  // Only "0" reads as "否". A missing key becomes "" in the record and so falls on the "是" side.
  it.each([
    ['"0"', { is_pao: '0' }, '否'],
    ['missing', {}, '是'],
    ['"1"', { is_pao: '1' }, '是'],
  ])('is_pao %s shows %s', async (_what, extra, shown) => {
    svc.addFault({ path: 'client/member/works/detail', kind: 'reply', reply: { error: '0', data: { detail: { work_id: '1', ...extra } } } });
    const logic = await open(['1', false, false]);
    await until(() => logic.loaded);
    expect(logic.goodsRows[1].sub).toBe(shown);
    // The three empty place names are still joined by their two spaces, so the row isn't "".
    expect(logic.baseRows[0].sub).toBe('  ');
    expect(logic.baseRows[3].sub).toBe('');
  });

  // The four replies fail at two points. The error reply is turned away before any record is read,
  // and its message is shown as a toast. The other three count as successful calls but can't be
  // read into a record, which ends the load silently. `open` awaits the load, so an error escaping
  // from it would fail the test.
  it.each([
    ['an error reply', { error: '1', message: '需求已下架' }, ['需求已下架']],
    ['no "detail"', { error: '0', message: '成功', data: {} }, []],
    ['a number in a text field', { error: '0', data: { detail: { work_id: '1', weight: 3 } } }, []],
    ['a list of the wrong kind', { error: '0', data: { detail: { work_id: '1', express_list: 'a、b' } } }, []],
  ])('%s leaves the titles with empty values', async (_what, reply, toasts) => {
    svc.addFault({ path: 'client/member/works/detail', kind: 'reply', reply });
    const logic = await open(['1', true, false]);
    expect(subs(logic)).toEqual(EMPTY_ROWS);
    expect(logic.loaded).toBe(false);
    expect(overlayLog.toasts).toEqual(toasts);
  });
});

describe('the member\'s own demand', () => {
  // The session record is set before the controller exists, because avatar and nickname are copied
  // into the detail once, when the reply is handled. The pictures expected are those of
  // "long_photos", which replace the record's "photos" for an own demand.
  it('posts the own path, shows "long_photos" and the session\'s avatar and nickname', async () => {
    await openRoute('/PublishDemandDetailPage', ['9101', true, true], 'tok-reviewing');
    ShareModel.instance.setUserInfo(UserInfoModel.fromJson({ nickname: '我的店', face: 'https://x/face.png' }));
    const logic = container.put(new PublishDemandDetailLogic());
    await until(() => logic.loaded);
    expect(paths(svc)).toEqual(['client/member/works/work_detail']);
    expect(logic.detail.photos).toEqual([svc.url + '/fixtures/feed/photo2.png', svc.url + '/fixtures/feed/photo5.png']);
    expect([logic.detail.nickname, logic.detail.face]).toEqual(['我的店', 'https://x/face.png']);
  });

  it('without a session record the avatar and nickname are ""', async () => {
    await openRoute('/PublishDemandDetailPage', ['9101', true, true], 'tok-reviewing');
    const logic = container.put(new PublishDemandDetailLogic());
    await until(() => logic.loaded);
    expect([logic.detail.nickname, logic.detail.face]).toEqual(['', '']);
  });

  it.each([
    ['under review', '9101', { text: '审核中，审核通过后所有人可见', color: '#14B70A' }],
    ['taken down', '9102', { text: '联系方式与营业执照不符，已下架', color: '#FF4646' }],
    ['shown', '9103', undefined],
    ['refused', '9104', { text: '图片不清晰，请重新上传', color: '#FF4646' }],
  ])('%s: the banner once the record has loaded', async (_what, workId, banner) => {
    // Holding the reply for 60 ms makes sure that the first check sees the controller before its
    // record.
    svc.addFault({ path: 'client/member/works/work_detail', kind: 'delay', delayMs: 60 });
    await openRoute('/PublishDemandDetailPage', [workId, true, true], 'tok-reviewing');
    const logic = container.put(new PublishDemandDetailLogic());
    expect(logic.statusBanner).toBeUndefined();
    await until(() => logic.loaded);
    expect(logic.statusBanner).toEqual(banner);
  });

  // A feed demand asked for through the own path is refused, so `loaded` stays false. Without that
  // condition the blank record, whose status is "", would fall through to a red banner with no
  // text.
  it('a failed load shows no banner', async () => {
    await openRoute('/PublishDemandDetailPage', ['5000', true, true]);
    const logic = container.put(new PublishDemandDetailLogic());
    await until(() => overlayLog.toasts.length > 0);
    expect(overlayLog.toasts).toEqual(['需求不存在']);
    expect(logic.statusBanner).toBeUndefined();
  });
});

describe('contact', () => {
  it('a verified member is asked with the record\'s number; the dial uses the number of the reply', async () => {
    const logic = await open(['5000', true, false]);
    await until(() => logic.loaded);
    // Not awaited here: the promise stays pending until the alert is answered, so awaiting it
    // first would hang the test.
    const done = logic.getUserVerifyStatus();
    await until(() => topAlert() !== undefined);
    expect(topAlert()).toEqual({ message: '是否拨打电话 139****0000', labels: ['取消', '确定'] });
    await answerAlert(true);
    await done;
    expect(requestsTo(svc, 'client/member/works/get_mobile').map((r) => r.params)).toEqual([{ work_id: '5000' }]);
    // The question showed the masked number of the record. The full one arrives only with the
    // reply to get_mobile, which is posted after the confirmation.
    expect(device.dialled).toEqual(['tel:13910000000']);
  });

  // The member/info request shows that the verification ran first. The top of the navigator is
  // still the page, so no question was put, and get_mobile was not called.
  it('"is_hide" "0": the gate runs, then nothing at all', async () => {
    const logic = await open(['5001', true, false]);
    await until(() => logic.loaded);
    await logic.getUserVerifyStatus();
    expect(paths(svc)).toEqual(['client/member/works/detail', 'client/member/info']);
    expect(navigator.top?.kind).toBe('page');
  });

  it('a refused number shows in a cancel-only alert', async () => {
    const logic = await open(['5000', true, false]);
    await until(() => logic.loaded);
    svc.addFault({ path: 'client/member/works/get_mobile', kind: 'reply', reply: { error: '1', message: '次数已用完' } });
    const done = logic.getUserVerifyStatus();
    await answerAlert(true);
    await until(() => topAlert()?.message === '次数已用完');
    expect(topAlert()!.labels).toEqual(['取消']);
    await answerAlert(false);
    await done;
    expect(device.dialled).toEqual([]);
  });
});

describe('menu', () => {
  // Both posts carry the same body, since the call toggles and the service decides the direction
  // from its own state. Only the local "is_ban" tells the controller whether to ask first, so it
  // has to follow a successful reply: "0" to "1" to "0".
  it('blocks after the confirmation, then unblocks at once; both post the record\'s uid', async () => {
    const logic = await open(['5000', true, false]);
    await until(() => logic.loaded);
    expect(logic.menuItems().map((e) => e.label)).toEqual(['加入黑名单', '举报']);
    const block = logic.clickItemJump('1');
    await until(() => topAlert() !== undefined);
    expect(topAlert()!.message).toBe('加入黑名单后，将不再显示对方所有信息');
    await answerAlert(true);
    await block;
    expect(logic.detail.is_ban).toBe('1');
    expect(logic.menuItems()[0].label).toBe('解除黑名单');
    await logic.clickItemJump('1');
    expect(logic.detail.is_ban).toBe('0');
    expect(overlayLog.toasts).toEqual(['加入黑名单成功', '解除黑名单成功']);
    expect(requestsTo(svc, 'client/member/ban/set').map((r) => r.params)).toEqual([{ uid: '3000' }, { uid: '3000' }]);
  });

  it.each([
    ['missing', undefined],
    ['unknown', '2'],
  ])('an "is_ban" %s reads as not blocked and asks first', async (_what, isBan) => {
    // Only "1" counts as blocked. Anything else has to lead to the question, because a toggle sent
    // without it could block a member unasked.
    svc.addFault({ path: 'client/member/works/detail', kind: 'reply', reply: { error: '0', data: { detail: { work_id: '1', uid: '42', is_ban: isBan } } } });
    const logic = await open(['1', true, false]);
    await until(() => logic.loaded);
    expect(logic.menuItems()[0].label).toBe('加入黑名单');
    const block = logic.clickItemJump('1');
    await answerAlert(false);
    await block;
    expect(requestsTo(svc, 'client/member/ban/set')).toEqual([]);
  });

  it('a second toggle while the first reply is held does nothing: no question, no post, the member stays blocked', async () => {
    const logic = await open(['5000', true, false]);
    await until(() => logic.loaded);
    svc.addFault({ path: 'client/member/ban/set', kind: 'delay', delayMs: 1000 });
    const block = logic.clickItemJump('1');
    await answerAlert(true);
    // Waits until the post has reached the service, so the second toggle surely falls within the
    // 1000 ms in which the reply is held.
    await until(() => requestsTo(svc, 'client/member/ban/set').length === 1);
    // The label still reads "加入黑名单": the second toggle would have asked and blocked again.
    await logic.clickItemJump('1');
    expect(topAlert()).toBeUndefined();
    await block;
    expect(logic.detail.is_ban).toBe('1');
    expect(requestsTo(svc, 'client/member/ban/set')).toHaveLength(1);
    expect(overlayLog.toasts).toEqual(['加入黑名单成功']);
    // Once the reply has been handled the next toggle unblocks.
    await logic.clickItemJump('1');
    expect(logic.detail.is_ban).toBe('0');
  });

  // The member confirmed, so the post was sent; only the refusal keeps "is_ban" at "0" and the
  // toast away.
  it('a refused blacklist call shows nothing and keeps the state', async () => {
    const logic = await open(['5000', true, false]);
    await until(() => logic.loaded);
    svc.addFault({ path: 'client/member/ban/set', kind: 'reply', reply: { error: '1', message: '操作失败' } });
    const block = logic.clickItemJump('1');
    await answerAlert(true);
    await block;
    expect(logic.detail.is_ban).toBe('0');
    expect(overlayLog.toasts).toEqual([]);
  });

  // The id comes from the route argument, not from the loaded record, so the report doesn't depend
  // on the detail call.
  it('"举报" opens the report with the demand id and true', async () => {
    const logic = await open(['5000', true, false]);
    await logic.clickItemJump('2');
    expect(pushed).toEqual([['/PublishReportPage', ['5000', true]]]);
  });
});
