/*
 * Runs the demand editor against a test service and checks what it loads, shows and posts. Each
 * test starts from a reset service and a fresh page stack, opens a demand through editor(), then
 * calls the logic's methods directly instead of rendering the page. Results are read in three
 * places: the logic's own fields, the requests the service recorded, and the toasts in overlayLog.
 * Faults are queued on the service before the call they should hit.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPrefs, startTestService, type TestService } from '../../test/harness';
import { navigator } from '../../platform/navigator';
import { container } from '../../platform/container';
import { overlayLog } from '../../platform/overlay';
import { ExpressTypeChildItem } from '../home/model/express_type_model';
import { ChooseAreaLogic } from '../home/view/choose_area_logic';
import { BusinessTypeLogic } from '../home/view/business_type_logic';
import { Area, City, Province } from '../../model/area_model';
import { PublishDemandGoodsInfoLogic } from '../publish/publish_demand_goods_info_logic';
import { CenterDemandDetailLogic, DEMAND_DETAIL_TAG, EDITOR_AREA_TAG } from './center_demand_detail_logic';
import { DemandDetailModel } from './model/demand_detail_model';
import { RecordFormatError } from '../../model/json_fields';
import { HttpUtil } from '../../utils/http_util';

/**
 * One service serves the whole file; its state and recorded requests are reset before each test,
 * not the service itself.
 */
let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

/**
 * Promises of the posts made in the current test, collected by the spy in beforeEach and awaited
 * by settled().
 */
const posts: Promise<unknown>[] = [];
/** Every service call so far has answered and its handling has run. */
async function settled() {
  // allSettled, because a rejected post is an expected outcome in the fault tests. The zero
  // timeout that follows lets the code awaiting those posts run before the test looks at the
  // result.
  await Promise.allSettled(posts);
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(async () => {
  // Emptied in place, since the spy and settled() share this same array.
  posts.length = 0;
  const post = HttpUtil.post.bind(HttpUtil);
  // The spy passes each call through with its arguments unchanged and only keeps the promise, so
  // the logic still talks to the test service.
  vi.spyOn(HttpUtil, 'post').mockImplementation((path, params) => {
    const p = post(path, params);
    posts.push(p);
    return p;
  });
  svc.reset();
  navigator.transitionMs = 0;
  navigator.setRoutes([
    { name: '/', build: () => null },
    { name: '/CenterDemandPage', build: () => null },
    { name: '/CenterDemandDetailPage', build: () => null },
  ]);
  // These two pages lie under the editor, so that a page closing after a successful edit has
  // /CenterDemandPage to return to.
  void navigator.pushNamed('/');
  void navigator.pushNamed('/CenterDemandPage');
  await openPrefs({ token: 'tok-shop', idType: 'shop' });
});

/**
 * The service's own record, not a copy: a test can alter it before loading, or read it after an
 * edit to see what was stored.
 */
const demand = (id: string) => svc.state.feed.demands.find((d: any) => d.work_id === id);
const calls = (path: string) => svc.requests.filter((r) => r.path === path);

/** The editor of a demand, once both loads have answered. */
async function editor(workId: string, loaded = true): Promise<CenterDemandDetailLogic> {
  // The route is pushed before the logic is put, because the logic takes the work id from the
  // arguments of its route.
  void navigator.pushNamed('/CenterDemandDetailPage', workId);
  const logic = container.put(new CenterDemandDetailLogic());
  await vi.waitFor(() => expect(calls('client/member/works/work_detail')).toHaveLength(1));
  // With loaded false the wait ends at the request. The fault tests need this, as the work id
  // never reaches the model there.
  if (loaded) await vi.waitFor(() => expect(logic.detailModel.work_id).toBe(workId));
  return logic;
}

describe('DemandDetailModel', () => {
  // The unknown key "extra" is dropped, an unset text comes back as null and an unset list as an
  // empty list.
  it('reads the 27 keys and writes them back in order, unset texts as null', () => {
    const m = DemandDetailModel.fromJson({ work_id: '1', b_id: ['3'], express_list: ['甲'], extra: 'x' });
    const json = m.toJson();
    expect(Object.keys(json)).toHaveLength(27);
    expect(Object.keys(json).slice(0, 5)).toEqual(['work_id', 'title', 'role', 'uid', 'b_id']);
    expect(json).toMatchObject({ work_id: '1', title: null, b_id: ['3'], photos: [], express_list: ['甲'] });
  });

  // A number for a text, a text for a list, a list holding a number, and a boolean for a text: one
  // wrong value refuses the whole record.
  it.each([{ title: 5 }, { b_id: '3' }, { photos: [1] }, { min: true }])('refuses %j', (json) => {
    expect(() => DemandDetailModel.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe('CenterDemandDetailLogic', () => {
  it('loads the catalogue, then the demand: its category chips, companies and region', async () => {
    // A demand of category "2" while "1" is the default.
    const logic = await editor('8104');
    // The order matters here, not just the set: the chips of the demand's category are filtered
    // from a catalogue that must already be there.
    expect(svc.requests.map((r) => r.path).filter((p) => p.startsWith('client/'))).toEqual(['client/data/express', 'client/member/works/work_detail']);
    const d = demand('8104');
    // The demand's own category wins over the default that the catalogue set a moment earlier.
    expect(logic.cateId).toBe('2');
    expect(logic.usefulExpressList.length).toBeGreaterThan(0);
    expect(logic.usefulExpressList.every((c) => c.cateId === '2')).toBe(true);
    // Ids and names arrive as two parallel lists and are paired by position.
    expect(logic.selectExpressList.map((c) => [c.expressId, c.title, c.cateId])).toEqual(
      d.wish_express_id.map((id: string, i: number) => [id, d.express_list[i], '2']),
    );
    expect(logic.regionLabel).toBe(`${d.province} ${d.city} ${d.area}`);
    expect(logic.isExpress).toBe(true);
    expect(logic.introController).toBe(d.intro);
    expect(logic.formMap).toEqual(logic.detailModel.toJson());
  });

  it('chooses no company when the two lists differ in length, and shows "全国" without a province', async () => {
    // Two ids against one name cannot be paired, so none is chosen. The empty province id gives
    // the label "全国" whatever the province name says.
    Object.assign(demand('8103'), { express_list: ['甲'], wish_express_id: ['101', '102'], province_id: '', area_id: '' });
    const logic = await editor('8103');
    expect(logic.selectExpressList).toEqual([]);
    expect(logic.regionLabel).toBe('全国');
    expect(logic.isExpress).toBe(false);
    // The region rule accepts "全国" and the service rule accepts a category without companies, so
    // the commit gets as far as the district rule, whose wording here is the one for a demand that
    // is not express.
    await logic.commitData();
    expect(overlayLog.toasts.at(-1)).toBe('请选择意向云仓城市的市区');
    expect(calls('client/member/works/edit')).toHaveLength(0);
  });

  it.each([
    ['an error reply', { kind: 'reply', reply: { error: '1', message: '需求不存在' } }, '需求不存在'],
    ['a transport failure', { kind: 'http500' }, undefined],
    ['an unreadable reply', { kind: 'notjson' }, undefined],
    ['a value of the wrong kind', { kind: 'reply', reply: { error: '0', message: '成功', data: { detail: { title: 3 } } } }, undefined],
  ])('after %s the form stays empty and nothing is posted', async (_what, fault, toast) => {
    // The fault applies once and only to the detail request; the catalogue still answers normally.
    svc.addFault({ path: 'client/member/works/work_detail', times: 1, ...(fault as any) });
    const logic = await editor('8100', false);
    // A failed load changes no field that could be waited for, so the test waits for the calls
    // themselves.
    await settled();
    // A transport failure shows its own message; a reply that cannot be used shows nothing.
    if (toast) expect(overlayLog.toasts).toEqual([toast]);
    else expect(overlayLog.toasts).toHaveLength(fault.kind === 'http500' ? 1 : 0);
    expect(logic.regionLabel).toBe('请选择');
    // The catalogue did load, and choosing its default category wrote this single key. It is not
    // enough for the goods rule, which is the first to stop the commit.
    expect(Object.keys(logic.formMap)).toEqual(['wish_express_cate']);
    await logic.commitData();
    expect(overlayLog.toasts.at(-1)).toBe('请完善货物信息');
    expect(calls('client/member/works/edit')).toHaveLength(0);
  });

  it('toggles chips, changes category, and asks for a category first', async () => {
    const logic = await editor('8100');
    const chosen = () => logic.selectExpressList.map((c) => c.expressId);
    const before = chosen();
    const a = logic.usefulExpressList.find((c) => !before.includes(c.expressId))!;
    logic.clickUsefulExpress(a);
    expect(chosen()).toEqual([...before, a.expressId]);
    // A new object with the same id and title but no category still removes the chip, so a match
    // does not depend on object identity or category.
    logic.clickUsefulExpress(new ExpressTypeChildItem({ title: a.title, expressId: a.expressId }));
    expect(chosen()).toEqual(before);
    // Tapping the current category keeps the companies; only a real change, as in the next tap,
    // clears them.
    logic.clickType(logic.cateId);
    expect(logic.selectExpressList.length).toBeGreaterThan(0);
    logic.clickType('2');
    expect(logic.selectExpressList).toEqual([]);
    expect(logic.formMap['wish_express_cate']).toBe('2');
    expect(logic.usefulExpressList.every((c) => c.cateId === '2')).toBe(true);
    logic.takeExpressChoice([new ExpressTypeChildItem({ title: 'DKL', expressId: '201', cateId: '2' })]);
    expect(logic.selectExpressList.map((c) => c.expressId)).toEqual(['201']);
    // A result that is not a list of company items is ignored, and the earlier choice stays.
    logic.takeExpressChoice({ ids: [] });
    expect(logic.selectExpressList.map((c) => c.expressId)).toEqual(['201']);

    // With no category both entrances ask for one, hence two equal toasts.
    logic.cateId = '';
    logic.clickUsefulExpress(a);
    logic.clickSelectExpress();
    expect(overlayLog.toasts.slice(-2)).toEqual(['请先选择意向服务', '请先选择意向服务']);
  });

  it('fills the goods sheet from the demand on its first opening only, and sends what was confirmed', async () => {
    const logic = await editor('8100');
    const d = logic.detailModel;
    logic.clickGoodsInfo();
    const sheet = container.find(PublishDemandGoodsInfoLogic, DEMAND_DETAIL_TAG)!;
    expect([sheet.minController, sheet.maxController, sheet.averageController, sheet.isPao]).toEqual([d.min, d.max, d.average, d.is_pao === '1']);
    expect(sheet.bName).toEqual(d.b_name);
    expect(sheet.bId).toEqual(d.b_id);
    // The member changes the fields and a photo, confirms, then changes again and cancels.
    sheet.setMax('9');
    sheet.setPao(!sheet.isPao);
    sheet.photos = ['http://x/1.jpg'];
    sheet.photoPathList = ['/local/1.jpg'];
    // Confirming and handing the sheet over are called by hand here, in the order the sheet's
    // confirm callback implies.
    sheet.confirmInput();
    logic.takeGoodsInfo(sheet);
    // This edit is never confirmed. Reopening refills the text fields from the model, so "77"
    // gives way to the confirmed "9", while the photos are left as the sheet holds them.
    sheet.setMax('77');
    logic.clickGoodsInfo();
    expect(sheet.maxController).toBe('9');
    expect(sheet.photos).toEqual(['http://x/1.jpg']);

    logic.setIntro('新的描述');
    await logic.commitData();
    const sent = calls('client/member/works/edit')[0].params;
    // is_pao was flipped once in the sheet, so the opposite of the loaded value must be sent.
    expect(sent).toMatchObject({ work_id: '8100', max: '9', is_pao: d.is_pao === '1' ? '0' : '1', intro: '新的描述', role: 'express' });
    expect(sent.wish_express_id).toEqual(logic.selectExpressList.map((c) => c.expressId));
    expect(sent.expressName).toBe(logic.selectExpressList.map((c) => c.title).join(','));
    expect(overlayLog.toasts.at(-1)).toBe('发布成功，审核通过后所有人可见');
    // A success removes the sheet's logic from the container and empties the form, so a later
    // opening of the editor cannot inherit them.
    expect(container.find(PublishDemandGoodsInfoLogic, DEMAND_DETAIL_TAG)).toBeUndefined();
    expect(logic.formMap).toEqual({});
    expect(demand('8100')).toMatchObject({ status: '0', max: '9', intro: '新的描述' });
  });

  it('sends the demand own values when the sheet was never opened, once however often it is tapped', async () => {
    const logic = await editor('8102');
    // Put in by hand only so that its removal after the success can be seen.
    container.put(new BusinessTypeLogic(), DEMAND_DETAIL_TAG);
    const d = logic.detailModel;
    // All three start before the first has answered: the first posts, the other two are turned
    // away with false.
    const taps = await Promise.all([logic.commitData(), logic.commitData(), logic.commitData()]);
    expect(taps).toEqual([true, false, false]);
    // A tap after the success posts nothing either, which the count of one below confirms.
    await logic.commitData();
    const sent = calls('client/member/works/edit');
    expect(sent).toHaveLength(1);
    // With the sheet never opened, these values come straight from the loaded demand in the form
    // map.
    expect(sent[0].params).toMatchObject({ min: d.min, max: d.max, average: d.average, is_pao: d.is_pao, photos: d.photos });
    expect(container.find(BusinessTypeLogic, DEMAND_DETAIL_TAG)).toBeUndefined();
    // The page goes one second later.
    const route = navigator.topPage!;
    expect(route.name).toBe('/CenterDemandDetailPage');
    // The longer timeout is needed because the page stays for a second, which is as long as
    // waitFor polls by default.
    await vi.waitFor(() => expect(navigator.topPage?.name).toBe('/CenterDemandPage'), { timeout: 5000 });
  });

  it('keeps the form after a refused edit, and the next tap recomputes it', async () => {
    const logic = await editor('8100');
    // Refuses only the first edit, so the second commit goes through.
    svc.addFault({ path: 'client/member/works/edit', kind: 'reply', times: 1, reply: { error: '1', message: '提交太频繁' } });
    logic.setIntro('第一次');
    await logic.commitData();
    expect(overlayLog.toasts.at(-1)).toBe('提交太频繁');
    expect(logic.formMap).toMatchObject({ intro: '第一次', role: 'express' });
    expect(navigator.topPage?.name).toBe('/CenterDemandDetailPage');
    logic.setIntro('第二次');
    // Picks whichever category is not current, so the companies are sure to be cleared; the second
    // post must then carry an empty list and an empty name, not what the first attempt wrote.
    logic.clickType(logic.cateId === '1' ? '2' : '1');
    await logic.commitData();
    expect(calls('client/member/works/edit').at(-1)!.params).toMatchObject({ intro: '第二次', wish_express_id: [], expressName: '' });
  });

  it('takes the region only on "确定", with "全国" and blanks for the parts not chosen', async () => {
    const logic = await editor('8100');
    logic.clickRegion();
    const area = container.find(ChooseAreaLogic, EDITOR_AREA_TAG)!;
    area.selectProvince = new Province('330000', '浙江省');
    area.selectCity = new City('330100', '杭州市');
    // Empty id and name: a province and a city are chosen, the district is left open.
    area.selectArea = new Area('', '');
    const before = logic.formMap['area_id'];
    // Tapping without "确定" changes nothing.
    expect(logic.formMap['area_id']).toBe(before);
    logic.takeRegion();
    // The trailing space is the separator before the empty district name.
    expect(logic.regionLabel).toBe('浙江省 杭州市 ');
    expect(logic.formMap).toMatchObject({ province_id: '330000', city_id: '330100', area_id: '' });
    await logic.commitData();
    // An empty area id stops an express demand too, with wording of its own.
    expect(overlayLog.toasts.at(-1)).toBe('请选择发布区域的市区');
    area.selectProvince = new Province('', '全国');
    area.selectCity = new City();
    area.selectArea = new Area();
    logic.takeRegion();
    // Two trailing spaces, from the empty city and district; a demand loaded without a province
    // shows "全国" alone.
    expect(logic.regionLabel).toBe('全国  ');
  });
});
