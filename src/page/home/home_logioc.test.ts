import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPrefs, sleep, serviceForTests, topAlert, until, recordPushes } from '../../test/harness';
import { navigator } from '../../platform/navigator';
import { container } from '../../platform/container';
import { overlayLog } from '../../platform/overlay';
import { HomeLogioc, START_COLOR, firstFeedCalls } from './home_logioc';
import { earlyReplyReady, startEarly } from '../../utils/service_call';
import { HttpUtil } from '../../utils/http_util';
import { Item, ShopItem } from './model/home_model';
import { chosenRegion, feedFilterSheet } from './home_filters';
import { applyFeedPicker } from '../../test/feed_pickers';
import { DemandTypeLogic } from './view/demand_type_logic';
import { MoreFilterLogic } from './view/more_filter_logic';
import { ExpressTypeLogic } from './view/express_type_logic';
import { BusinessTypeMultipleLogic } from './view/business_type_multiple_logic';
import { StoreAreaLogic } from './view/store_area_logic';
import { StoreTypeMultipleLogic } from './view/store_type_multiple_logic';
import { ExpressTypeItem } from './model/express_type_model';
import { ChooseAreaLogic } from './view/choose_area_logic';
import { Area, City, Province } from '../../model/area_model';

const device = vi.hoisted(() => ({ connected: true, dialled: [] as string[] }));
vi.mock('../../platform/device', async (orig) => ({
  ...(await orig<typeof import('../../platform/device')>()),
  isConnected: async () => device.connected,
}));
vi.mock('../../platform/launcher', () => ({
  canOpenUrl: async () => true,
  openUrl: async (url: string) => void device.dialled.push(url),
}));

const svc = serviceForTests();

const pushed: [string, unknown][] = [];
beforeEach(async () => {
  device.connected = true;
  device.dialled.length = 0;
  pushed.length = 0;
  navigator.transitionMs = 0;
  navigator.setRoutes([{ name: '/', build: () => null }]);
  void navigator.pushNamed('/');
  recordPushes(pushed);
  await openPrefs({ token: 'tok-shop', idType: 'shop' });
});

/** A feed controller without its start-up load (it sees no connection while it starts). */
function feed(): HomeLogioc {
  const was = device.connected;
  device.connected = false;
  const logic = container.put(new HomeLogioc());
  device.connected = was;
  return logic;
}

const listCalls = () => svc.requests.filter((r) => /client\/member\/(works|express|store)\/index/.test(r.path));
const lastListCall = () => listCalls().at(-1)!;

function answerAlert(answer: boolean | undefined) {
  const top = navigator.top!;
  navigator.close(top, answer);
}

describe('start-up', () => {
  it('loads the header and the first demand page when connected', async () => {
    const logic = container.put(new HomeLogioc());
    await until(() => logic.listData.length > 0 && logic.homeModel !== undefined);
    expect(svc.requests.map((r) => r.path).sort()).toEqual(['client/index/index', 'client/member/works/index']);
    expect(lastListCall().params).toEqual({ page: 1, province_id: '', city_id: '', area_id: '' });
    expect(logic.listData).toHaveLength(10);
    expect(logic.listData[0]).toBeInstanceOf(ShopItem);
  });

  it.each([
    ['here already: shown at once, with no loading indicator', true],
    ['still on their way: shown when they come', false],
  ])('takes the calls the start sent ahead of it, their replies %s; each goes to the service once', async (_what, settled) => {
    for (const [path, params] of firstFeedCalls()) startEarly(path, params, 5000);
    if (settled) await until(() => firstFeedCalls().every(([path, params]) => earlyReplyReady(path, params)));
    const logic = container.put(new HomeLogioc());
    if (settled) {
      expect(logic.listData).toHaveLength(10);
      expect(logic.homeModel).toBeDefined();
      expect(overlayLog.hudVisible).toBe(false);
    }
    await until(() => logic.listData.length > 0 && logic.homeModel !== undefined);
    expect(svc.requests.map((r) => r.path).sort()).toEqual(['client/index/index', 'client/member/works/index']);
    expect(lastListCall().params).toEqual({ page: 1, province_id: '', city_id: '', area_id: '' });
    expect(svc.requests.find((r) => r.path === 'client/index/index')!.params).toEqual({});
    expect(logic.listData).toHaveLength(10);
    expect(logic.filterMap).toEqual({ page: 1, province_id: '', city_id: '', area_id: '' });
    // The next loads ask the service again.
    await logic.refreshList();
    expect(svc.requests).toHaveLength(4);
    await logic.loadMore();
    expect(lastListCall().params.page).toBe(2);
    expect(logic.listData).toHaveLength(20);
  });

  it('loads nothing without a connection', async () => {
    device.connected = false;
    const logic = container.put(new HomeLogioc());
    await sleep(50);
    expect(svc.requests).toEqual([]);
    expect(logic.listData).toEqual([]);
    expect(logic.bgColor).toBe(START_COLOR);
  });
});

describe('header', () => {
  it.each([
    ['the service colour', '1F6CFA', '#1F6CFA'],
    ['the start colour for an empty one', '', START_COLOR],
    ['the colour on screen for an unreadable one', 'zz-top', '#123456'],
    ['the colour on screen for a number', 123, '#000123'],
  ])('takes %s', async (_what, background, expected) => {
    const logic = feed();
    logic.bgColor = '#123456';
    svc.addFault({ path: 'client/index/index', kind: 'reply', reply: { error: '0', data: { background, banners: [] } } });
    await logic.getHomeData();
    expect(logic.bgColor).toBe(expected);
  });

  it('reads the banners and keeps the earlier header when a later one fails', async () => {
    const logic = feed();
    await logic.getHomeData();
    const first = logic.homeModel!;
    expect(first.banners.map((b) => b.link === '')).toEqual([false, true, false]);
    expect(first.banners[0].photo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/fixtures\/feed\/banner1\.png$/);
    for (const kind of ['http500', 'notjson'] as const) {
      svc.addFault({ path: 'client/index/index', kind });
      await logic.getHomeData();
      expect(logic.homeModel).toBe(first);
    }
    svc.addFault({ path: 'client/index/index', kind: 'reply', reply: { error: '0', data: { banners: 'none', background: null } } });
    await logic.getHomeData();
    expect(logic.homeModel!.banners).toEqual([]);
    expect(logic.bgColor).toBe(START_COLOR);
  });

  it('sends the filter map as the last listing call left it', async () => {
    const logic = feed();
    logic.areaMaps[0] = { province_id: '330000', city_id: '', area_id: '' };
    logic.filterMap.role = 'express';
    await logic.getListData();
    await logic.getHomeData();
    expect(svc.requests.at(-1)!.params).toEqual({ role: 'express', page: 1, province_id: '330000', city_id: '', area_id: '' });
  });
});

describe('listing calls', () => {
  // Every key any picker can write, so each tab shows what it keeps and what it drops.
  const applied = {
    role: 'express',
    cate_id: '1',
    express_id: ['11', '12'],
    weight: '1-3kg',
    average: '~',
    b_id: ['2'],
    area: '1000-5000m²',
  };
  it.each([
    [0, 'client/member/works/index', ['role', 'cate_id', 'express_id', 'weight', 'average']],
    [1, 'client/member/express/index', ['cate_id', 'express_id', 'b_id']],
    [2, 'client/member/store/index', ['cate_id', 'area']],
  ])('tab %i posts %s with the region, the page and only its own filters', async (tab, path, kept) => {
    const logic = feed();
    logic.tabIndex = tab;
    logic.filterMap = { ...applied };
    logic.areaMaps[tab] = { province_id: '330000', city_id: '330100', area_id: '' };
    await logic.getListData();
    const call = lastListCall();
    expect(call.path).toBe(path);
    expect(Object.keys(call.params).sort()).toEqual(['area_id', 'city_id', 'page', 'province_id', ...kept].sort());
    expect(call.params).toMatchObject({ page: 1, province_id: '330000', city_id: '330100', area_id: '' });
  });

  it('pages up on pull-up and back to the first page on pull-down', async () => {
    const logic = feed();
    await logic.refreshList();
    const firstIds = logic.listData.map((d) => (d as ShopItem).work_id);
    await logic.loadMore();
    await logic.loadMore();
    expect(logic.page).toBe(3);
    expect(listCalls().map((c) => c.params.page)).toEqual([1, 2, 3]);
    expect(logic.listData).toHaveLength(30);
    expect(new Set(logic.listData.map((d) => (d as ShopItem).work_id)).size).toBe(30);
    await logic.refreshList();
    expect(logic.page).toBe(1);
    expect(logic.listData.map((d) => (d as ShopItem).work_id)).toEqual(firstIds);
  });

  it('shows the loading indicator for the first page only, and clears it when the reply comes', async () => {
    const logic = feed();
    const first = logic.refreshData();
    expect(overlayLog.hudVisible).toBe(true);
    await first;
    expect(overlayLog.hudVisible).toBe(false);
    const more = logic.loadMore();
    expect(overlayLog.hudVisible).toBe(false);
    await more;
  });

  it('an empty page still counts; a failed one is asked for again', async () => {
    const logic = feed();
    await logic.refreshData();
    for (const kind of ['http500', 'notjson', 'drop'] as const) {
      svc.addFault({ path: 'client/member/works/index', kind });
      expect(await logic.loadMore()).toBe('failed');
      expect(logic.page).toBe(1);
      expect(overlayLog.hudVisible).toBe(false);
      expect(logic.refreshController.loading).toBe(false);
    }
    svc.addFault({ path: 'client/member/works/index', kind: 'reply', reply: { error: '1', message: '稍后再试' } });
    await logic.loadMore();
    expect(logic.page).toBe(1);
    expect(overlayLog.toasts).toEqual([]);
    await logic.loadMore();
    expect(logic.page).toBe(2);
    expect(logic.listData).toHaveLength(20);
    expect(listCalls().map((c) => c.params.page)).toEqual([1, 2, 2, 2, 2, 2]);
    svc.addFault({ path: 'client/member/works/index', kind: 'reply', reply: { error: '0', data: { items: [] } } });
    await logic.loadMore();
    expect(logic.page).toBe(3);
    expect(logic.listData).toHaveLength(20);
  });

  it('a pull-down while a pull-up is under way never shows the later page as the first', async () => {
    const logic = feed();
    await logic.refreshData();
    const firstIds = logic.listData.map((d) => (d as ShopItem).work_id);
    svc.addFault({ path: 'client/member/works/index', kind: 'delay', delayMs: 150 });
    const pullUp = logic.loadMore();
    const pullDown = logic.refreshData();
    expect(await pullDown).toBe('ok');
    expect(await pullUp).toBe('stale');
    expect(logic.page).toBe(1);
    expect(logic.listData.map((d) => (d as ShopItem).work_id)).toEqual(firstIds);
    expect(overlayLog.hudVisible).toBe(false);
  });

  it('a late reply of the tab before never reaches the new tab, and leaves its indicator alone', async () => {
    const logic = feed();
    svc.addFault({ path: 'client/member/works/index', kind: 'delay', delayMs: 150 });
    const late = logic.refreshData();
    logic.clickSwitch(2);
    svc.addFault({ path: 'client/member/store/index', kind: 'delay', delayMs: 300 });
    await late;
    expect(logic.listData).toEqual([]);
    expect(overlayLog.hudVisible).toBe(true);
    await until(() => logic.listData.length > 0);
    expect(logic.listData.every((d) => d instanceof Item)).toBe(true);
    expect(overlayLog.hudVisible).toBe(false);
  });

  it('reads odd listings without losing the others', async () => {
    const logic = feed();
    svc.addFault({
      path: 'client/member/works/index',
      kind: 'reply',
      reply: { error: '0', data: { items: [{ work_id: 7, title: null, average: 60000, business: ['a', 3, null], express: 'x' }, 'junk', {}] } },
    });
    await logic.refreshData();
    expect(logic.listData).toHaveLength(2);
    const odd = logic.listData[0] as ShopItem;
    expect([odd.work_id, odd.title, odd.average, odd.business, odd.express]).toEqual(['7', '', '60000', ['a', '3'], []]);
    // No list at all is no page: the rows stay. An empty list is an empty page.
    svc.addFault({ path: 'client/member/works/index', kind: 'reply', reply: { error: '0', data: null } });
    expect(await logic.refreshData()).toBe('failed');
    expect(logic.listData).toHaveLength(2);
    svc.addFault({ path: 'client/member/works/index', kind: 'reply', reply: { error: '0', data: { items: [] } } });
    expect(await logic.refreshData()).toBe('ok');
    expect(logic.listData).toEqual([]);
  });
});

describe('tabs', () => {
  it('switching empties the list and the filters at once and keeps each tab\'s region and titles', async () => {
    const logic = feed();
    await logic.refreshData();
    logic.setRegion(0, { province_id: '330000', city_id: '330100', area_id: '' }, '杭州市');
    logic.filterMap.role = 'store';
    logic.clickSwitch(0);
    expect(listCalls()).toHaveLength(1);

    logic.clickSwitch(1);
    expect(logic.listData).toEqual([]);
    expect(logic.page).toBe(1);
    await until(() => logic.listData.length > 0);
    expect(lastListCall().params).toEqual({ page: 1, province_id: '', city_id: '', area_id: '' });
    logic.setRegion(1, { province_id: '440000', city_id: '', area_id: '' }, '广东省');

    logic.clickSwitch(0);
    await until(() => lastListCall().path === 'client/member/works/index');
    expect(lastListCall().params).toEqual({ page: 1, province_id: '330000', city_id: '330100', area_id: '' });
    expect(logic.filterTitles(0)).toEqual(['杭州市', '需求类型', '更多筛选']);
    expect(logic.filterTitles(1)).toEqual(['广东省', '快递类型', '经营类目']);
    expect(logic.filterTitles(2)).toEqual(['地区', '云仓面积', '云仓类型']);
  });
});

describe('cells', () => {
  it.each([
    [0, { work_id: '5000', tag: '找快递' }, '/PublishDemandDetailPage', ['5000', true, false]],
    [0, { work_id: '5002', tag: '找云仓' }, '/PublishDemandDetailPage', ['5002', false, false]],
    [0, { work_id: '9', tag: '' }, '/PublishDemandDetailPage', ['9', false, false]],
    [1, { uid: '6001' }, '/PublishExpressDetailPage', '6001'],
    [2, { uid: '7003' }, '/PublishCloudDetailPage', '7003'],
  ])('a tap on tab %i opens the detail page with its argument', (tab, fields, route, arg) => {
    const logic = feed();
    logic.tabIndex = tab;
    logic.listData.push(tab === 0 ? ShopItem.fromJson(fields) : Item.fromJson(fields));
    logic.clickCell(0);
    expect(pushed).toEqual([[route, arg]]);
  });

  it.each([
    ['express', true],
    ['store', false],
    ['shop', false],
  ])('the hint opens the homepage editor for %s with %s', async (idType, arg) => {
    await openPrefs({ idType });
    feed().jumpHomePage();
    expect(pushed).toEqual([['/CenterHomePage', arg]]);
  });

  it('a closed hint stays closed when the mine tab shows it again', () => {
    const logic = feed();
    logic.setShowHint(true);
    logic.closeHint();
    logic.setShowHint(false);
    logic.setShowHint(true);
    expect([logic.showHint, logic.hintClosed]).toEqual([true, true]);
  });
});

describe('demand contact', () => {
  const demand = () => ShopItem.fromJson({ work_id: '5000', mobile: '139****0000' });
  const pathsAfterInfo = () => svc.requests.map((r) => r.path);

  it('a verified member is asked, then the number the service gives is dialled', async () => {
    const logic = feed();
    logic.getPhone(demand());
    await until(() => topAlert() !== undefined);
    expect(topAlert()).toEqual({ message: '是否拨打电话 139****0000', labels: ['取消', '确定'] });
    answerAlert(true);
    await until(() => device.dialled.length > 0);
    expect(device.dialled).toEqual(['tel:13910000000']);
    expect(svc.requests.at(-1)!.params).toEqual({ work_id: '5000' });
  });

  it.each([
    ['tok-unverified', '/AuthenticationPage', [false, null]],
    ['tok-reviewing', '/CenterAuthenticationPage', undefined],
  ])('%s is led to verification by "去认证"', async (token, route, arg) => {
    await openPrefs({ token });
    const logic = feed();
    logic.getPhone(demand());
    await until(() => topAlert() !== undefined);
    expect(topAlert()).toEqual({ message: '认证后即可获取联系方式', labels: ['取消', '去认证'] });
    answerAlert(true);
    await until(() => pushed.length > 0);
    expect(pushed).toEqual([[route, arg]]);
    expect(pathsAfterInfo()).toEqual(['client/member/info']);
  });

  it.each([
    ['verification', 'tok-unverified', false],
    ['verification', 'tok-unverified', undefined],
    ['number', 'tok-shop', false],
  ])('"取消" in the %s alert sends nothing further', async (_which, token, answer) => {
    await openPrefs({ token });
    feed().getPhone(demand());
    await until(() => topAlert() !== undefined);
    answerAlert(answer);
    await sleep(30);
    expect(pathsAfterInfo()).toEqual(['client/member/info']);
    expect(pushed).toEqual([]);
    expect(device.dialled).toEqual([]);
  });

  it('a refused number shows the service message with only "取消", and asks again next time', async () => {
    const logic = feed();
    svc.addFault({ path: 'client/member/works/get_mobile', kind: 'reply', reply: { error: '1', message: '今日查看次数已用完' } });
    logic.getPhone(demand());
    await until(() => topAlert() !== undefined);
    answerAlert(true);
    await until(() => topAlert()?.message === '今日查看次数已用完');
    expect(topAlert()!.labels).toEqual(['取消']);
    answerAlert(false);
    logic.getPhone(demand());
    await until(() => topAlert()?.message === '是否拨打电话 139****0000');
    expect(device.dialled).toEqual([]);
  });

  it('a failed member call shows its message as a toast and no alert', async () => {
    svc.addFault({ path: 'client/member/info', kind: 'http500' });
    await feed().getUserVerifyStatus(demand());
    expect(overlayLog.toasts).toEqual(['服务器访问出错']);
    expect(topAlert()).toBeUndefined();
    svc.addFault({ path: 'client/member/info', kind: 'notjson' });
    await feed().getUserVerifyStatus(demand());
    expect(overlayLog.toasts).toEqual(['服务器访问出错']);
    expect(topAlert()).toBeUndefined();
  });

  it.each([
    ['no number', { error: '0', data: { mobile: '' } }],
    ['no data', { error: '0' }],
  ])('a success reply with %s dials nothing', async (_what, reply) => {
    const logic = feed();
    svc.addFault({ path: 'client/member/works/get_mobile', kind: 'reply', reply });
    const done = logic.getPhoneFinal(demand());
    await until(() => topAlert() !== undefined);
    answerAlert(true);
    await done;
    expect(device.dialled).toEqual([]);
    expect(topAlert()).toBeUndefined();
  });
});

describe('region filter', () => {
  const area = (p?: [string, string], c?: [string, string], d?: [string, string]) => {
    const logic = new ChooseAreaLogic();
    logic.selectProvince = new Province(...(p ?? []));
    logic.selectCity = new City(...(c ?? []));
    logic.selectArea = new Area(...(d ?? []));
    return logic;
  };
  it.each([
    ['nothing tapped', undefined, { province_id: '', city_id: '', area_id: '' }, '全国'],
    ['全国', area(['', '全国']), { province_id: '', city_id: '', area_id: '' }, '全国'],
    ['a province', area(['330000', '浙江省']), { province_id: '330000', city_id: '', area_id: '' }, '浙江省'],
    ['a city', area(['330000', '浙江省'], ['330100', '杭州市']), { province_id: '330000', city_id: '330100', area_id: '' }, '杭州市'],
    [
      'a district',
      area(['330000', '浙江省'], ['330100', '杭州市'], ['330106', '西湖区']),
      { province_id: '330000', city_id: '330100', area_id: '330106' },
      '西湖区',
    ],
    ['a district without a name', area(['330000', '浙江省'], ['330100', '杭州市'], ['330106', undefined as unknown as string]), { province_id: '330000', city_id: '330100', area_id: '330106' }, ''],
  ])('%s gives its ids and title', (_what, picker, region, title) => {
    expect(chosenRegion(picker)).toEqual({ region, title });
  });

  it('opens the picker under the tab\'s tag, and on "确定" sends the region and shows its name', async () => {
    const logic = feed();
    logic.clickSwitch(1);
    await until(() => logic.listData.length > 0);
    logic.pushPicker(0);
    await until(() => container.find(ChooseAreaLogic, '1') !== undefined);
    const picker = container.find(ChooseAreaLogic, '1')!;
    expect(container.find(ChooseAreaLogic, '0')).toBeUndefined();
    await until(() => navigator.top?.kind === 'sheet');
    await until(() => picker.provinceList.length > 0);
    picker.selectProvinceItem(picker.provinceList.find((p) => p.id === '440000')!);
    await until(() => picker.cityList.length > 0);
    applyFeedPicker(logic, 1, 0);
    await until(() => lastListCall().params.province_id === '440000');
    expect(lastListCall().params).toEqual({ page: 1, province_id: '440000', city_id: '', area_id: '' });
    expect(logic.filterTitles(1)[0]).toBe('广东省');
    expect(logic.filterTitles(0)[0]).toBe('地区');
    expect(logic.areaMaps[0]).toEqual({ province_id: '', city_id: '', area_id: '' });
  });
});

describe('one sheet per filter button', () => {
  it('a second tap while its sheet opens or stands opens nothing; once it closed, a tap opens it again', async () => {
    const logic = feed();
    const sheets = () => navigator.live.filter((r) => r.kind === 'sheet').length;
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      logic.pushPicker(1);
      logic.pushPicker(1);
      await vi.advanceTimersByTimeAsync(200);
      logic.pushPicker(1);
      await vi.advanceTimersByTimeAsync(200);
      expect(sheets()).toBe(1);
      navigator.back();
      expect(sheets()).toBe(0);
      await vi.advanceTimersByTimeAsync(0);
      logic.pushPicker(1);
      await vi.advanceTimersByTimeAsync(200);
      expect(sheets()).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('filter apply steps', () => {
  // Each picker as the member left it: [tab, position, set up its controller, keys sent after "确定"].
  const cases: [string, number, number, () => void, Record<string, unknown>][] = [
    ['demand type before anything loaded', 0, 1, () => container.put(new DemandTypeLogic()), { role: '', cate_id: '', express_id: ['0'] }],
    [
      'demand type with a kind, a category and companies',
      0,
      1,
      () => {
        const p = container.put(new DemandTypeLogic());
        p.typeList = [new ExpressTypeItem({ cateId: '1' }), new ExpressTypeItem({ cateId: '2' })];
        p.selectRole(1);
        p.typeIndex = 1;
        p.expressIds = ['201', '203'];
      },
      { role: 'express', cate_id: '2', express_id: ['201', '203'] },
    ],
    [
      'demand type whose category has no id',
      0,
      1,
      () => {
        const p = container.put(new DemandTypeLogic());
        p.typeList = [new ExpressTypeItem({})];
        p.selectRole(2);
      },
      { role: 'store', cate_id: '', express_id: ['0'] },
    ],
    ['more filters with nothing chosen', 0, 2, () => container.put(new MoreFilterLogic()), { weight: '~', average: '~' }],
    [
      'more filters with a chip and a typed minimum',
      0,
      2,
      () => {
        const p = container.put(new MoreFilterLogic());
        p.weightIndex = 2;
        p.weightLabel = '1~3';
        p.customChange('average', 0, '10');
      },
      { weight: '1~3', average: '10~' },
    ],
    [
      'express type',
      1,
      1,
      () => {
        const p = container.put(new ExpressTypeLogic(), 'home');
        p.selectedType = new ExpressTypeItem({ cateId: '1' });
        p.expressIds = ['101'];
      },
      { cate_id: '1', express_id: ['101'] },
    ],
    ['express type untouched', 1, 1, () => container.put(new ExpressTypeLogic(), 'home'), { cate_id: '0', express_id: ['0'] }],
    ['business categories untouched', 1, 2, () => container.put(new BusinessTypeMultipleLogic(), 'home'), { b_id: ['0'] }],
    [
      'business categories',
      1,
      2,
      () => {
        container.put(new BusinessTypeMultipleLogic(), 'home').bIds = ['3', '5'];
      },
      { b_id: ['3', '5'] },
    ],
    ['warehouse size untouched', 2, 1, () => container.put(new StoreAreaLogic(), 'home'), { area: '' }],
    [
      'warehouse size',
      2,
      1,
      () => {
        container.put(new StoreAreaLogic(), 'home').areaLabel = '500~1000';
      },
      { area: '500~1000' },
    ],
    ['warehouse types untouched', 2, 2, () => container.put(new StoreTypeMultipleLogic(), 'home'), { cate_id: [] }],
    [
      'warehouse types',
      2,
      2,
      () => {
        container.put(new StoreTypeMultipleLogic(), 'home').cateIds = ['3'];
      },
      { cate_id: ['3'] },
    ],
  ];

  it.each(cases)('%s', async (_what, tab, position, setUp, sent) => {
    const logic = feed();
    logic.tabIndex = tab;
    setUp();
    applyFeedPicker(logic, tab, position);
    await until(() => listCalls().length === 1);
    expect(lastListCall().params).toEqual({ page: 1, province_id: '', city_id: '', area_id: '', ...sent });
    expect(logic.filterTitles(tab)).toEqual(
      [
        ['地区', '需求类型', '更多筛选'],
        ['地区', '快递类型', '经营类目'],
        ['地区', '云仓面积', '云仓类型'],
      ][tab],
    );
  });

  it.each([
    [0, 1, '需求类型', 350, DemandTypeLogic, undefined],
    [0, 2, '更多筛选', 420, MoreFilterLogic, undefined],
    [1, 1, '快递类型', 350, ExpressTypeLogic, 'home'],
    [1, 2, '经营类目', 240, BusinessTypeMultipleLogic, 'home'],
    [2, 1, '云仓面积', 200, StoreAreaLogic, 'home'],
    [2, 2, '云仓类型', 200, StoreTypeMultipleLogic, 'home'],
    [2, 0, '选择地区', 450, ChooseAreaLogic, '2'],
  ])('tab %i button %i opens "%s", %i high, its controller registered on the feed\'s route', (tab, position, title, height, type, tag) => {
    const sheet = feedFilterSheet(tab, position)!;
    expect([sheet.title, sheet.height]).toEqual([title, height]);
    sheet.content();
    expect(container.isRegistered(type as never, tag)).toBe(true);
  });
});

describe('a pull-up waiting for its page', () => {
  it('keeps its indicator when the header of an earlier pull-down answers, so no second pull-up overtakes it', async () => {
    const logic = new HomeLogioc();
    let release: (v: unknown) => void = () => {};
    const gate = new Promise((r) => (release = r));
    const posts: string[] = [];
    vi.spyOn(HttpUtil, 'post').mockImplementation(async (path: string) => {
      posts.push(path);
      if (path === 'client/member/works/index' && posts.filter((p) => p === path).length === 2) await gate;
      return { error: '0', data: path === 'client/index/index' ? {} : { items: [{ work_id: String(posts.length) }] } };
    });
    await logic.getListData();
    const rc = logic.refreshController;
    expect(rc.triggerLoad(() => void logic.loadMore())).toBe(true);
    await logic.getHomeData();
    expect(rc.loading).toBe(true);
    expect(rc.triggerLoad(() => void logic.loadMore())).toBe(false);
    release(undefined);
    await vi.waitFor(() => expect(rc.loading).toBe(false));
    expect(logic.page).toBe(2);
    expect(logic.listData).toHaveLength(2);
  });
});
