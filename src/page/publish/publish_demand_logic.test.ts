/*
 * Takes the publish form from its first loads through category, company and region choices to the
 * two ways out, publishing and saving a draft. Helpers fill the related goods sheet and region
 * picker through the shared container, as the form collects its data from controllers registered
 * there. Requests, toasts, the route stack and stored drafts are then compared with what was
 * arranged. The service can be given faults before a step, which must leave the entered data in
 * place. Timers are faked only late in a test, once the real loads and uploads are done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigator';
import { overlayLog } from '../../platform/overlay';
import { prefs } from '../../platform/prefs';
import { setCompressor } from '../../platform/image_compress';
import { openPrefs, sleep } from '../../test/harness';
import { requestCount, until, withOptionService } from '../../test/picker_service';
import { HttpUtil } from '../../utils/http_util';
import { ShareModel } from '../../model/share_model';
import { Area, City, Province } from '../../model/area_model';
import { ChooseAreaLogic } from '../home/view/choose_area_logic';
import { BusinessTypeLogic } from '../home/view/business_type_logic';
import { ExpressListLogic } from '../home/view/express_list_logic';
import { ExpressListView } from '../home/view/express_list_view';
import { BusinessTypeItem } from '../home/model/business_type_model';
import { PublishDemandLogic } from './publish_demand_logic';
import { PublishDemandGoodsInfoLogic, businessTypeConfirmed } from './publish_demand_goods_info_logic';
import { PublishDemandGoodsInfoView } from './publish_demand_goods_info_view';

const ctx = withOptionService();
// A busy machine may take its time over the loopback service; nothing here is about speed.
vi.setConfig({ testTimeout: 30_000 });
const CREATE = 'client/member/works/create';

beforeEach(async () => {
  // The token also serves as the key of the stored draft list, so the draft cases below read and
  // write under "tok-shop".
  await openPrefs({ token: 'tok-shop', idType: 'shop' });
  // Only the names and their order on the stack matter here, so the pages build nothing.
  navigator.setRoutes(['/', '/PublishDemandPage', '/CenterDraftPage'].map((name) => ({ name, build: () => null })));
  setCompressor(async (path) => Buffer.from('jpeg:' + path).toString('base64'));
});
afterEach(() => {
  setCompressor(undefined);
  // Several cases switch to fake timers and do not switch back; left in place, they would stall
  // waits in the tests that follow.
  vi.useRealTimers();
});

/** Opens the form with the route argument and waits until both of its loads are handled. */
async function openForm(arg: unknown = true) {
  void navigator.pushNamed('/PublishDemandPage', arg);
  // The spy lets the real request through and serves to get hold of the config request's promise.
  // It must be in place before the controller is built.
  const post = vi.spyOn(HttpUtil, 'post');
  const logic = container.put(new PublishDemandLogic(arg));
  await until(() => post.mock.calls.some(([path]) => path === 'client/app/config'), 20_000);
  const at = post.mock.calls.findIndex(([path]) => path === 'client/app/config');
  // Results stand at the same positions as calls. A failed load is swallowed here, because some
  // cases arrange for loading to fail and look at the form afterwards.
  await post.mock.results[at].value.catch(() => {});
  post.mockRestore();
  // The awaited promise is the request's own; giving up one turn lets the controller's code behind
  // it finish storing the answer.
  await sleep(0);
  return logic;
}

/** The goods sheet under "publish" with categories confirmed (and, when given, photos and fields). */
async function fillGoods(photos: string[] = [], fields?: [string, string, string, boolean]) {
  // Comes before the picker is filled, because a newly registered sheet empties the category
  // pickers of its tags.
  const sheet = new PublishDemandGoodsInfoView('publish').logic;
  const picker = container.put(new BusinessTypeLogic(), 'publish');
  // Chosen as 3, then 1, and that is the order expected in b_id and b_name later on.
  picker.selectItem(new BusinessTypeItem('3', '食品生鲜'));
  picker.selectItem(new BusinessTypeItem('1', '服装鞋帽'));
  businessTypeConfirmed('publish', sheet);
  // One upload at a time, so the first path gets the lower address number and the two photo lists
  // can be predicted.
  for (const p of photos) await sheet.configPath(p);
  // configPath reports no failure to its caller; without this check a failed upload would surface
  // much later as a puzzling difference in the posted map.
  expect(sheet.photoPathList, 'every photo uploaded').toEqual(photos);
  // Without fields confirmInput is not called, so the goods map has no min, max, average or is_pao
  // at all.
  if (fields) {
    sheet.setMin(fields[0]);
    sheet.setMax(fields[1]);
    sheet.setAverage(fields[2]);
    sheet.setPao(fields[3]);
    sheet.confirmInput();
  }
  return sheet;
}

/**
 * Plays the region picker's confirmation: the controller goes under the tag the form itself uses,
 * gets its three levels, and only regionConfirmed carries them over. A level left out is an empty
 * object and yields an empty id.
 */
function chooseRegion(logic: PublishDemandLogic, province: Province, city = new City(), area = new Area()) {
  const picker = container.put(new ChooseAreaLogic(), logic.areaTag);
  picker.selectProvince = province;
  picker.selectCity = city;
  picker.selectArea = area;
  logic.regionConfirmed();
}

const ZJ = new Province('330000', '浙江省');
const HZ = new City('330100', '杭州市');
const XH = new Area('330106', '西湖区');
const up = (n: number) => `${ctx.svc.url}/uploads/u${n}.jpg`;

describe('loading the form', () => {
  // Of these four arguments only a literal false makes a warehouse demand; a text or a missing
  // argument counts as express.
  it.each([
    [true, true],
    [false, false],
    ['yes', true],
    [undefined, true],
  ])('route argument %j makes a demand for an express company: %s', async (arg, isExpress) => {
    const logic = await openForm(arg);
    expect(logic.isExpress).toBe(isExpress);
    expect(logic.areaTag).toBe(isExpress ? 'express' : 'store');
  });

  it('chooses the default category with its companies and common chips, and reads the display switch', async () => {
    const logic = await openForm();
    expect(logic.cateId).toBe('1');
    expect(logic.formMap).toEqual({ wish_express_cate: '1' });
    expect(logic.cateExpressList.map((c) => c.expressId)).toEqual(['101', '102', '103', '104', '105', '106', '107', '108', '109']);
    expect(logic.usefulExpressList.map((c) => c.expressId)).toEqual(['101', '102', '103', '105', '107']);
    expect(logic.isCateShow).toBe(true);
  });

  it('with no default category chooses none and still reads the switch', async () => {
    ctx.svc.addFault({
      path: 'client/data/express',
      kind: 'reply',
      reply: { error: '0', message: '', data: { items: [{ cate_id: '1', is_default: '0', title: '国内快递', children: [] }], info: [] } },
    });
    // Set before the form opens, as the switch is read during loading.
    ctx.svc.state.appConfig.is_cate_show = '0';
    const logic = await openForm();
    expect(logic.cateId).toBe('');
    expect(logic.formMap).toEqual({});
    expect(logic.isCateShow).toBe(false);
    expect(requestCount(ctx.svc, 'client/app/config')).toBe(1);
  });

  it.each([
    ['refused', { kind: 'reply', reply: { error: '1', message: '系统繁忙' } }],
    ['unreadable', { kind: 'notjson' }],
    ['malformed', { kind: 'reply', reply: { error: '0', message: '', data: { items: 'x' } } }],
    ['lost', { kind: 'drop' }],
  ])('a %s category load leaves the lists empty, silently, and the switch still loads', async (_, fault) => {
    ctx.svc.addFault({ path: 'client/data/express', ...(fault as any) });
    const logic = await openForm();
    expect([logic.cateList.length, logic.usefulExpressList.length, logic.cateId]).toEqual([0, 0, '']);
    expect(logic.isCateShow).toBe(true);
    expect(overlayLog.toasts).toEqual([]);
  });
});

describe('category and companies', () => {
  it('switching the category empties the companies and drops the old category\'s picker', async () => {
    const logic = await openForm();
    const old = new ExpressListView('1');
    old.logic.selectChild(logic.cateExpressList[1]);
    logic.expressConfirmed();
    expect(logic.selectExpressList.map((c) => c.title)).toEqual(['迅丰速运']);
    // Tapping the category that is already chosen must not discard the companies picked under it.
    logic.clickType('1');
    expect(logic.selectExpressList).toHaveLength(1);

    logic.clickType('2');
    expect(logic.selectExpressList).toEqual([]);
    // Company pickers are registered under their category's id, so leaving category 1 removes the
    // one under "1".
    expect(container.isRegistered(ExpressListLogic, '1')).toBe(false);
    expect(logic.formMap['wish_express_cate']).toBe('2');
    expect(logic.usefulExpressList.map((c) => c.expressId)).toEqual(['201', '202']);
    logic.clickType('1');
    // Coming back builds a new picker for category 1, which therefore starts with nothing ticked.
    expect(new ExpressListView('1').logic.selectedExpress).toEqual([]);
  });

  it('a common-company chip toggles that company, and asks for a category first', async () => {
    const logic = await openForm();
    const [a, b] = logic.usefulExpressList;
    logic.clickUsefulExpress(b);
    logic.clickUsefulExpress(a);
    // Companies stand in the order they were tapped, not in the order of the chips.
    expect(logic.selectExpressList.map((c) => c.expressId)).toEqual(['102', '101']);
    logic.clickUsefulExpress(b);
    expect(logic.selectExpressList.map((c) => c.expressId)).toEqual(['101']);

    logic.cateId = '';
    logic.clickUsefulExpress(b);
    expect(overlayLog.toasts).toEqual(['请先选择意向服务']);
  });
});

describe('region', () => {
  // The label joins three names with spaces. A province alone therefore keeps both separators,
  // "浙江省" plus two spaces, while the catch-all shows its bare name with no ids.
  it.each([
    ['the catch-all', new Province('', '全国'), undefined, undefined, '全国', ['', '', '']],
    ['a whole region', ZJ, HZ, XH, '浙江省 杭州市 西湖区', ['330000', '330100', '330106']],
    ['a province alone', ZJ, undefined, undefined, '浙江省  ', ['330000', '', '']],
  ])('confirming %s', async (_, p, c, a, label, ids) => {
    const logic = await openForm();
    chooseRegion(logic, p, c, a);
    expect(logic.regionLabel).toBe(label);
    expect([logic.formMap['province_id'], logic.formMap['city_id'], logic.formMap['area_id']]).toEqual(ids);
    expect(logic.formMap['selectCityName']).toBe(label);
  });

  it('a choice closed without "确定" does not reach the form', async () => {
    const logic = await openForm(false);
    const picker = container.put(new ChooseAreaLogic(), 'store');
    picker.selectProvince = ZJ;
    picker.selectArea = XH;
    // The picker holds a province and a district, but without regionConfirmed neither the label
    // nor the form takes notice.
    expect(logic.regionLabel).toBe('请选择');
    expect(Object.keys(logic.formMap)).toEqual(['wish_express_cate']);
  });
});

describe('publishing', () => {
  // The first case lacks a region as well, yet shows just the goods toast: the goods rule is
  // checked before the region rule, and a tap stops at the first rule that fails.
  it.each([
    ['no goods information', () => {}, '请完善货物信息'],
    ['no region', async () => void (await fillGoods()), '请选择发布区域'],
    [
      'no category',
      async (logic: PublishDemandLogic) => {
        // Loading had written the default category, so it has to be taken out again to reach this
        // rule.
        delete logic.formMap['wish_express_cate'];
        await fillGoods();
        chooseRegion(logic, ZJ, HZ, XH);
      },
      '请选择意向服务',
    ],
    [
      'the catch-all region',
      async (logic: PublishDemandLogic) => {
        await fillGoods();
        // The catch-all does count as a chosen region, so it passes the region rule and fails only
        // at the district, whose id is empty.
        chooseRegion(logic, new Province('', '全国'));
      },
      '请选择发布区域的市区',
    ],
    [
      'a province without a district',
      async (logic: PublishDemandLogic) => {
        await fillGoods();
        // A city is not enough: with no district given, area_id stays empty and the same toast
        // appears.
        chooseRegion(logic, ZJ, HZ);
      },
      '请选择发布区域的市区',
    ],
  ])('stops at %s with its toast and sends nothing', async (_, arrange, toast) => {
    const logic = await openForm();
    await arrange(logic);
    await logic.commitData();
    expect(overlayLog.toasts).toEqual([toast]);
    expect(requestCount(ctx.svc, CREATE)).toBe(0);
  });

  it('a warehouse demand names its city in the district rule', async () => {
    const logic = await openForm(false);
    await fillGoods();
    chooseRegion(logic, ZJ);
    await logic.commitData();
    expect(overlayLog.toasts).toEqual(['请选择意向云仓城市的市区']);
  });

  it('a page the member closes before its second is up closes nothing beneath it', async () => {
    // Put on the stack before the form opens, so there is a page beneath that a careless delayed
    // close could take away.
    void navigator.pushNamed('/CenterDraftPage');
    const logic = await openForm();
    await fillGoods(['blob:a']);
    chooseRegion(logic, ZJ, HZ, XH);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(await logic.commitData()).toBe(true);
    // The member leaves within the second. When the timer then fires, the top route is no longer
    // the form, and popping whatever is on top would remove the drafts page.
    navigator.back();
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigator.live.map((r) => r.name)).toEqual(['/', '/CenterDraftPage']);
  });

  it('posts the whole map in first-write order, then cleans up and closes one second later', async () => {
    const logic = await openForm();
    await fillGoods(['blob:a', 'blob:b'], ['1', '3.5', '300', true]);
    // Kept from before publishing, since the container no longer knows this controller afterwards
    // and its blanked field is to be checked.
    const sheet = container.find(PublishDemandGoodsInfoLogic, 'publish')!;
    chooseRegion(logic, ZJ, HZ, XH);
    logic.clickUsefulExpress(logic.usefulExpressList[2]);
    logic.clickUsefulExpress(logic.usefulExpressList[0]);
    logic.setIntro('生鲜日发三百单');
    // From here on the delayed close is moved by hand. Faking starts after the helpers, whose
    // uploads and waits run in real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Two taps at once: the second must find the first still under way and send nothing.
    await Promise.all([logic.commitData(), logic.commitData()]);

    const sent = ctx.svc.requests.filter((r) => r.path === CREATE);
    expect(sent).toHaveLength(1);
    // Entries are compared instead of the object, because object equality ignores key order. The
    // company ids follow the intro although the chips were tapped before it was set, so they are
    // written on the tap itself. The goods map is merged last and brings its own order, photos
    // before min because uploading preceded the confirmation.
    expect(Object.entries(sent[0].params)).toEqual([
      ['wish_express_cate', '1'],
      ['b_id', ['3', '1']],
      ['b_name', ['食品生鲜', '服装鞋帽']],
      ['selectCityName', '浙江省 杭州市 西湖区'],
      ['province_id', '330000'],
      ['city_id', '330100'],
      ['area_id', '330106'],
      ['intro', '生鲜日发三百单'],
      ['wish_express_id', ['103', '101']],
      ['expressName', '远通速递,迅丰速运'],
      ['role', 'express'],
      ['photos', [up(1), up(2)]],
      ['photoPathList', ['blob:a', 'blob:b']],
      ['min', '1'],
      ['max', '3.5'],
      ['average', '300'],
      ['is_pao', '1'],
    ]);
    expect(overlayLog.toasts).toEqual(['发布成功，审核通过后所有人可见']);
    expect(container.isRegistered(PublishDemandGoodsInfoLogic, 'publish')).toBe(false);
    expect(container.isRegistered(BusinessTypeLogic, 'publish')).toBe(false);
    // Shows that the sheet's controller was properly closed, not just forgotten by the container.
    expect(sheet.minController).toBe('');
    expect(logic.formMap).toEqual({});
    expect(ctx.svc.state.feed.demands.at(-1)).toMatchObject({ uid: '1001', status: '0' });

    // Taps during the second before the page closes send nothing.
    await logic.commitData();
    // At 999 ms the form is still on top; one more millisecond completes the second and closes it.
    await vi.advanceTimersByTimeAsync(999);
    expect(navigator.currentName).toBe('/PublishDemandPage');
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.live.map((r) => r.name)).toEqual(['/']);
    expect(requestCount(ctx.svc, CREATE)).toBe(1);
  });

  it('with the rows hidden still sends the default category, no companies and no empty photos', async () => {
    ctx.svc.state.appConfig.is_cate_show = '0';
    const logic = await openForm();
    const sheet = await fillGoods(['blob:a']);
    // Puts an empty address in front, and the next line copies the list into the goods map, which
    // is what publishing reads. Of the two entries only u1 may be sent.
    sheet.photos.splice(0, 0, '');
    sheet.goodsMap['photos'] = [...sheet.photos];
    chooseRegion(logic, ZJ, HZ, XH);
    await logic.commitData();
    const [sent] = ctx.svc.requests.filter((r) => r.path === CREATE);
    expect(sent.params).toMatchObject({ wish_express_cate: '1', wish_express_id: [], expressName: '', photos: [up(1)] });
    // The sheet's fields were never confirmed, so their keys are absent, not empty.
    expect(sent.params).not.toHaveProperty('min');
  });

  // The third column is either the exact toasts or just their number; for a lost connection the
  // wording is left open.
  it.each([
    ['a refusal', { kind: 'reply', reply: { error: '1', message: '今日发布次数已达上限' } }, ['今日发布次数已达上限']],
    ['a lost connection', { kind: 'drop' }, 1],
    ['an unreadable reply', { kind: 'notjson' }, []],
  ])('after %s keeps everything and a second tap posts again', async (_, fault, toasts) => {
    const logic = await openForm();
    await fillGoods(['blob:a'], ['1', '2', '3', false]);
    chooseRegion(logic, ZJ, HZ, XH);
    ctx.svc.addFault({ path: CREATE, ...(fault as any) });
    await logic.commitData();
    if (Array.isArray(toasts)) expect(overlayLog.toasts).toEqual(toasts);
    else expect(overlayLog.toasts).toHaveLength(toasts);
    // The goods values have already been merged into the form by the failed attempt and stay
    // there, so the second tap has the full map to send.
    expect(logic.formMap).toMatchObject({ b_id: ['3', '1'], area_id: '330106', min: '1' });
    expect(container.isRegistered(PublishDemandGoodsInfoLogic, 'publish')).toBe(true);
    await logic.commitData();
    expect(requestCount(ctx.svc, CREATE)).toBe(2);
    expect(overlayLog.toasts.at(-1)).toBe('发布成功，审核通过后所有人可见');
  });
});

describe('draft save', () => {
  /** Answers the next confirmation dialog with the given value once it is open. */
  async function answerAlert(answer: unknown) {
    // The dialog opens some time after saveDraft is called, so it has to be on top before the
    // answer is given; going back earlier would close the form's own page.
    await until(() => navigator.top?.kind === 'dialog', 20_000);
    navigator.back(answer);
  }

  it.each([
    ['取消', false],
    ['a dismissal', undefined],
  ])('%s changes nothing', async (_, answer) => {
    const logic = await openForm();
    // Not awaited yet: the call settles only after the dialog is answered, so awaiting it here
    // would block for good.
    const done = logic.saveDraft();
    await answerAlert(answer);
    await done;
    expect(ShareModel.instance.draftList).toEqual([]);
    // Role, intro and company keys are missing, which means the form is not written to until the
    // dialog is confirmed.
    expect(logic.formMap).toEqual({ wish_express_cate: '1' });
    expect(overlayLog.toasts).toEqual([]);
  });

  it('appends the record under the token, cleans up and gives way to the drafts box one second later', async () => {
    await prefs.setStringList('tok-shop', [JSON.stringify({ role: 'store', time: '2026-01-01 00:00:00' })]);
    // A list under another token, there to show that saving touches only the current account's
    // drafts.
    await prefs.setStringList('tok-other', [JSON.stringify({ role: 'express' })]);
    const logic = await openForm(false);
    await fillGoods(['blob:a']);
    logic.setIntro('常温仓');
    // Months count from 0, so 2 is March, and the record's time must read "2026-03-05 08:07:09"
    // with each part padded to two digits.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'], now: new Date(2026, 2, 5, 8, 7, 9) });
    const done = logic.saveDraft();
    // Runs what is already due without moving the clock, so that the dialog can open before the
    // answer is attempted.
    await vi.advanceTimersByTimeAsync(0);
    await answerAlert(true);
    await done;

    const drafts = ShareModel.instance.draftList;
    expect(drafts).toHaveLength(2);
    // Key order is checked here too, and it differs from publishing: the intro comes after the
    // goods map's keys although it was set before saving, and the time closes the record.
    expect(Object.entries(drafts[1])).toEqual([
      ['wish_express_cate', '1'],
      ['b_id', ['3', '1']],
      ['b_name', ['食品生鲜', '服装鞋帽']],
      ['wish_express_id', []],
      ['expressName', ''],
      ['role', 'store'],
      ['photos', [up(1)]],
      ['photoPathList', ['blob:a']],
      ['intro', '常温仓'],
      ['time', '2026-03-05 08:07:09'],
    ]);
    expect(prefs.getStringList('tok-other')).toEqual([JSON.stringify({ role: 'express' })]);
    expect(overlayLog.toasts).toEqual(['存草稿成功']);
    expect(container.isRegistered(PublishDemandGoodsInfoLogic, 'publish')).toBe(false);
    expect(logic.formMap).toEqual({});

    // A further save within the second opens no dialog and adds no record, so it can be awaited
    // directly and the list still holds two.
    await logic.saveDraft();
    await vi.advanceTimersByTimeAsync(999);
    expect(navigator.currentName).toBe('/PublishDemandPage');
    await vi.advanceTimersByTimeAsync(1);
    // The form is gone from the stack and the drafts box stands in its place, so going back from
    // there leads to the home page.
    expect(navigator.live.map((r) => r.name)).toEqual(['/', '/CenterDraftPage']);
    expect(ShareModel.instance.draftList).toHaveLength(2);
  });

  it('a draft saved right after opening holds what the form has written', async () => {
    const logic = await openForm();
    const done = logic.saveDraft();
    await answerAlert(true);
    await done;
    const [draft] = ShareModel.instance.draftList;
    // No goods sheet was opened and no region confirmed, so their keys are missing, while
    // companies, role, intro and time are written even when empty.
    expect(Object.keys(draft)).toEqual(['wish_express_cate', 'wish_express_id', 'expressName', 'role', 'intro', 'time']);
    expect(draft).toMatchObject({ wish_express_id: [], expressName: '', role: 'express', intro: '' });
    // The clock is real in this case, so only the shape of the time can be checked.
    expect(draft['time']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});
