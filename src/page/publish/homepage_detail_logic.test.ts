/*
 * Runs the express and warehouse detail controllers against a local test service and checks their
 * rows, pictures, requests, alerts and pushed routes. A test opens a page through the open helper,
 * which puts the route on the stack, creates the controller and waits for its first load. From
 * then on the test drives the controller directly, without rendering a view. Dialling ends in a
 * replaced launcher that only records the address, and failing or odd replies are injected into
 * the service before the page opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../platform/container';
import { overlayLog } from '../../platform/overlay';
import { serviceForTests, topAlert, until } from '../../test/harness';
import { PublishExpressDetailLogic } from './publish_express_detail_logic';
import { PublishCloudDetailLogic } from './publish_cloud_detail_logic';
import { previewPictures, type HomepageDetailLogic } from './homepage_detail_logic';
import { HomePageItem } from '../center/model/home_page_item';
import { answerAlert, openRoute, paths, pushed, requestsTo } from '../../test/detail_controllers';

/**
 * vi.mock is lifted above the imports, so the object that its factory refers to is created with
 * vi.hoisted to be lifted along with it.
 */
const device = vi.hoisted(() => ({ dialled: [] as string[] }));
vi.mock('../../platform/launcher', () => ({
  canOpenUrl: async () => true,
  openUrl: async (url: string) => void device.dialled.push(url),
}));

const svc = serviceForTests();
beforeEach(() => {
  // Emptied in place, because the replaced launcher keeps pushing to this same array.
  device.dialled.length = 0;
});

const PAGES = {
  express: { route: '/PublishExpressDetailPage', make: () => new PublishExpressDetailLogic(), kind: 'express' },
  cloud: { route: '/PublishCloudDetailPage', make: () => new PublishCloudDetailLogic(), kind: 'store' },
} as const;

/**
 * The order matters: the controller looks up its route's argument when it initialises, so the
 * route must be on the stack before container.put. In preview mode firstLoad is an already
 * resolved promise, so the wait costs nothing there.
 */
async function open(which: keyof typeof PAGES, arg: unknown, token = 'tok-shop'): Promise<HomepageDetailLogic> {
  const p = PAGES[which];
  await openRoute(p.route, arg, token);
  const logic = container.put(p.make());
  await logic.firstLoad;
  return logic;
}

/**
 * Joins text and unit as the page's rows do, so a row with an empty text still shows its unit.
 */
const rowTexts = (logic: HomepageDetailLogic) => logic.detailRows.map((r) => `${r.title}=${r.sub}${r.unit ?? ''}`);

describe('live mode', () => {
  it('the express page: rows joined by "、", pictures and title from the detail call', async () => {
    const logic = await open('express', '6000');
    expect(requestsTo(svc, 'client/member/express/detail').map((r) => r.params)).toEqual([{ uid: '6000' }]);
    const h = svc.state.feed.expressHomepages[0];
    expect(rowTexts(logic)).toEqual(['物流类型=国内快递', '经营类目=' + h.business.join('、'), '快递公司=' + h.express.join('、')]);
    // The feed stores paths, while the controller's list holds full addresses on the service's
    // host.
    expect(logic.photoList).toEqual(h.photos.map((p: string) => svc.url + p));
    expect(logic.detailItem.title).toBe('苏州市速达快递网点');
  });

  it('the warehouse page: rows with their units and the area in the stat row', async () => {
    const logic = (await open('cloud', '7001')) as PublishCloudDetailLogic;
    const h = svc.state.feed.storeHomepages[1];
    // This homepage has no height, yet the unit stays: the row reads "m" alone.
    expect(rowTexts(logic)).toEqual([`云仓类型=${h.cate}`, '云仓高度=m', `建筑层数=${h.floor}层`]);
    expect([logic.statValues, logic.statLabels]).toEqual([[h.store_area], ['仓库面积/m²']]);
  });

  it.each([
    ['an error reply', { error: '1', message: '主页不存在' }],
    ['no "detail"', { error: '0', data: {} }],
    ['a "detail" that is no map', { error: '0', data: { detail: ['x'] } }],
  ])('%s leaves the page as it was, without a message', async (_what, reply) => {
    // The fault has to be in place before the page opens, because opening already sends the detail
    // call.
    svc.addFault({ path: 'client/member/store/detail', kind: 'reply', reply });
    const logic = (await open('cloud', '7000')) as PublishCloudDetailLogic;
    // These are the rows the constructor builds from an empty Item; a failed load replaces none of
    // them.
    expect(rowTexts(logic)).toEqual(['云仓类型=', '云仓高度=m', '建筑层数=层']);
    expect([logic.photoList, logic.statValues, logic.detailItem.title]).toEqual([[], [''], '']);
    expect(overlayLog.toasts).toEqual([]);
  });

  it('numbers and wrong kinds in the record do not break it', async () => {
    // The title 12 becomes the text "12", a business that is no list gives an empty row, and of
    // the express list the number 1 is kept as "1" while the map is dropped.
    svc.addFault({ path: 'client/member/express/detail', kind: 'reply', reply: { error: '0', data: { detail: { title: 12, business: '零食', express: [1, { a: 1 }] } } } });
    const logic = await open('express', '6000');
    expect(rowTexts(logic)).toEqual(['物流类型=', '经营类目=', '快递公司=1']);
    expect(logic.detailItem.title).toBe('12');
  });
});

describe('contact', () => {
  it.each([
    ['express', '6000', 'client/member/express', 'tel:13910791900'],
    ['cloud', '7000', 'client/member/store', 'tel:13911583800'],
  ] as const)('%s: asks with the record\'s number, dials the reply\'s, then reloads', async (which, uid, base, tel) => {
    const logic = await open(which, uid);
    // Not awaited yet: the promise settles only after the alert has been answered, so awaiting it
    // here would hang the test.
    const done = logic.getUserVerifyStatus();
    await until(() => topAlert() !== undefined);
    expect(topAlert()!.message).toBe('是否拨打电话 ' + logic.detailItem.mobile);
    await answerAlert(true);
    await done;
    expect(requestsTo(svc, base + '/get_mobile').map((r) => r.params)).toEqual([{ uid }]);
    expect(device.dialled).toEqual([tel]);
    // The whole order: first load, the member info asked for before the question, the number, then
    // the reload.
    expect(paths(svc)).toEqual([base + '/detail', 'client/member/info', base + '/get_mobile', base + '/detail']);
  });

  it('a refused number: the cancel-only alert, and the page reloads', async () => {
    const logic = await open('express', '6003');
    const done = logic.getUserVerifyStatus();
    await answerAlert(true);
    await done;
    expect(topAlert()).toEqual({ message: '对方已设置不公开联系方式', labels: ['取消'] });
    // The second detail call shows that a refused number still counts as a finished attempt, so
    // getPhoneFinal reloads although nothing was dialled.
    expect(requestsTo(svc, 'client/member/express/detail')).toHaveLength(2);
    expect(device.dialled).toEqual([]);
  });

  it('"取消" at the question sends nothing more and does not reload', async () => {
    const logic = await open('express', '6000');
    const done = logic.getUserVerifyStatus();
    // Declining makes askAndDial answer falsy, and getPhoneFinal then returns before its reload.
    await answerAlert(false);
    await done;
    expect(paths(svc)).toEqual(['client/member/express/detail', 'client/member/info']);
  });
});

describe('menu', () => {
  it('blocks after the confirmation, unblocks without one, with the route\'s uid', async () => {
    const logic = await open('cloud', '7000');
    expect(logic.buildItems().map((e) => e.label)).toEqual(['加入黑名单', '举报']);
    // Left pending, because blocking waits for the confirmation that the next line answers.
    const block = logic.clickItemJump('1');
    await answerAlert(true);
    await block;
    expect(logic.buildItems()[0].label).toBe('解除黑名单');
    // Can be awaited at once: is_ban is "1" by now, so the toggle unblocks without asking.
    await logic.clickItemJump('1');
    expect(logic.detailItem.is_ban).toBe('0');
    expect(overlayLog.toasts).toEqual(['加入黑名单成功', '解除黑名单成功']);
    expect(requestsTo(svc, 'client/member/ban/set').map((r) => r.params)).toEqual([{ uid: '7000' }, { uid: '7000' }]);
    expect(topAlert()).toBeUndefined();
  });

  it('"举报" opens the report with the uid and false', async () => {
    const logic = await open('express', '6002');
    await logic.clickItemJump('2');
    // openRoute starts recording after its own two pushes, so the list holds only what the
    // controller pushed.
    expect(pushed).toEqual([['/PublishReportPage', ['6002', false]]]);
  });
});

describe('preview mode', () => {
  // The empty height shows a unit without a value, and the "" among the pictures shows where the
  // preview list ends.
  const record = Object.assign(new HomePageItem(), {
    title: '自建云仓',
    cate: '冷链仓',
    bName: ['女装', '零食'],
    expressName: '顺丰、中通',
    height: '',
    floor: '3',
    storeArea: '1200',
    intro: '介绍文字',
    imgPathList: ['/data/pick/a.jpg', 'https://cdn/x.png', '', '/data/pick/c.jpg'],
    selectProvinceName: '浙江省',
    selectCityName: '杭州市',
    selectAreaName: '西湖区',
  });

  it('the express page: fixed title, rows from the record, pictures up to the first "", no call', async () => {
    const logic = await open('express', record);
    expect(logic.isPreview).toBe(true);
    // The express preview ignores the record's own title, "自建云仓"; the warehouse test below expects
    // that title for the same record.
    expect(logic.detailItem.title).toBe('快递运输，揽收');
    expect([logic.detailItem.province, logic.detailItem.city, logic.detailItem.area, logic.detailItem.intro]).toEqual(['浙江省', '杭州市', '西湖区', '介绍文字']);
    // A preview joins the categories with ",", whereas the live page joins them with "、".
    expect(rowTexts(logic)).toEqual(['物流类型=冷链仓', '经营类目=女装,零食', '快递公司=顺丰、中通']);
    // The third entry is "", so the list stops after two pictures and "/data/pick/c.jpg" behind it
    // is left out.
    expect(logic.photoList).toEqual(['/data/pick/a.jpg', 'https://cdn/x.png']);
    expect(paths(svc)).toEqual([]);
  });

  it('the warehouse page: the record\'s title, units and area', async () => {
    const logic = (await open('cloud', record)) as PublishCloudDetailLogic;
    expect(logic.detailItem.title).toBe('自建云仓');
    expect(rowTexts(logic)).toEqual(['云仓类型=冷链仓', '云仓高度=m', '建筑层数=3层']);
    expect(logic.statValues).toEqual(['1200']);
    expect(paths(svc)).toEqual([]);
  });

  it('an empty record shows empty texts', async () => {
    const logic = await open('express', new HomePageItem());
    expect(rowTexts(logic)).toEqual(['物流类型=', '经营类目=', '快递公司=']);
    expect(logic.photoList).toEqual([]);
  });

  // A leading "" ends the list before anything is taken, so "b" is not shown; a missing list
  // counts as empty.
  it.each([
    [['a', 'b'], ['a', 'b']],
    [['', 'b'], []],
    [undefined, []],
  ])('pictures of %j are %j', (list, shown) => {
    expect(previewPictures(list)).toEqual(shown);
  });
});

it.each([[undefined], [42], [['6000']], [{ title: '一张普通的表' }]])('any other argument (%j) leaves the page empty and calls nothing', async (arg) => {
  const logic = await open('express', arg);
  expect([logic.isPreview, logic.uid, logic.detailItem.title]).toEqual([false, '', '']);
  expect(paths(svc)).toEqual([]);
});
