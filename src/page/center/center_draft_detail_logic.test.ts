/*
 * Drives the draft editor's logic class without its page, against three drafts stored under the
 * current login and a test service whose replies the tests choose. Setup opens the stored list and
 * puts the drafts box; `editor` then pushes the detail route and puts the controller, which reads
 * the draft and index from that route. The tests call the handlers directly and judge the outcome
 * by the requests sent, the toasts, the stored list and the route on top. Picker and sheet
 * controllers are fetched from the container under the draft tag and filled by hand, then handed
 * over with the `take…` methods.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPrefs, serviceForTests } from '../../test/harness';
import { navigator } from '../../platform/navigator';
import { container } from '../../platform/container';
import { overlayLog } from '../../platform/overlay';
import { prefs } from '../../platform/prefs';
import { ChooseAreaLogic } from '../home/view/choose_area_logic';
import { ExpressTypeLogic } from '../home/view/express_type_logic';
import { ExpressTypeChildItem, ExpressTypeItem } from '../home/model/express_type_model';
import { Area, City, Province } from '../../model/area_model';
import { PublishDemandGoodsInfoLogic } from '../publish/publish_demand_goods_info_logic';
import { DraftItem } from '../publish/model/draft_item';
import { CenterDraftLogioc } from './center_draft_logioc';
import { CenterDraftDetailLogic, DRAFT_TAG } from './center_draft_detail_logic';

const svc = serviceForTests();

const CREATE = 'client/member/works/create';
/**
 * Has to be called before the commit it should answer. `times: 5` allows more replies than one
 * correct publish needs, so a repeated send would also succeed and show up in the request counts.
 */
const published = () => svc.addFault({ path: CREATE, kind: 'reply', times: 5, reply: { error: '0', message: '成功', data: {} } });

/** A complete draft as the demand form saves it. */
const draft = (n: number, extra: Record<string, unknown> = {}) => ({
  wish_express_cate: '1',
  b_id: ['1'],
  b_name: ['服装鞋帽'],
  selectCityName: '浙江省 杭州市 西湖区',
  province_id: '330000',
  city_id: '330100',
  area_id: '330106',
  intro: `草稿${n}`,
  wish_express_id: ['101'],
  expressName: '迅丰速运',
  role: 'express',
  min: '1',
  max: '2',
  average: '100',
  is_pao: '0',
  photos: ['http://x/a.jpg', ''],
  photoPathList: ['/local/a.jpg', '/local/b.jpg'],
  time: `2026-12-0${n} 08:00:00`,
  ...extra,
});

/**
 * Parses each entry, so it suits only lists made of valid JSON, as `draft` produces here. The
 * list's key is the login token itself.
 */
const storedIntros = () => prefs.getStringList('tok-shop').map((t) => JSON.parse(t).intro);

// The order matters: the preferences must be open before the box is put, because the box reads the
// list of the current token as it starts. Its route is pushed below the editor's, so a finished
// publish has a page to return to.
beforeEach(async () => {
  navigator.transitionMs = 0;
  navigator.setRoutes([
    { name: '/', build: () => null },
    { name: '/CenterDraftPage', build: () => null },
    { name: '/CenterDraftDetailPage', build: () => null },
  ]);
  void navigator.pushNamed('/');
  await openPrefs({ token: 'tok-shop', idType: 'shop', 'tok-shop': [1, 2, 3].map((n) => JSON.stringify(draft(n))) });
  void navigator.pushNamed('/CenterDraftPage');
  container.put(new CenterDraftLogioc());
});

/** The editor of the stored draft at `index`, opened from the box. */
function editor(index: number, stored?: Record<string, unknown>): CenterDraftDetailLogic {
  const box = container.find(CenterDraftLogioc)!;
  const item = DraftItem.fromJson(stored ?? box.drafts[index]);
  void navigator.pushNamed('/CenterDraftDetailPage', [item, index]);
  return container.put(new CenterDraftDetailLogic());
}

describe('CenterDraftDetailLogic', () => {
  it('fills the rows and the form from the draft, all 18 keys', () => {
    const logic = editor(1);
    expect([logic.isExpress, logic.regionLabel, logic.serviceLabel, logic.introController]).toEqual([true, '浙江省 杭州市 西湖区', '迅丰速运', '草稿2']);
    expect(Object.keys(logic.formMap)).toHaveLength(18);
  });

  it('publishes the second of three drafts: that one leaves the stored list and the box', async () => {
    published();
    const logic = editor(1);
    await logic.commitData();
    const sent = svc.requests.filter((r) => r.path === CREATE);
    expect(sent).toHaveLength(1);
    expect(sent[0].params).toMatchObject({ intro: '草稿2', role: 'express', selectCityName: '浙江省 杭州市 西湖区', time: '2026-12-02 08:00:00', photos: ['http://x/a.jpg'] });
    expect(sent[0].params.photoPathList).toEqual(['/local/a.jpg', '/local/b.jpg']);
    expect(overlayLog.toasts.at(-1)).toBe('发布成功，审核通过后所有人可见');
    expect(storedIntros()).toEqual(['草稿1', '草稿3']);
    // The box holds its own array, so this passes only if the editor makes it read the list again
    // after the removal.
    expect(container.find(CenterDraftLogioc)!.drafts.map((d) => d.intro)).toEqual(['草稿1', '草稿3']);
    expect(logic.formMap).toEqual({});
    // The page closes some time after `commitData` has resolved, hence the wait instead of a
    // direct check.
    await vi.waitFor(() => expect(navigator.topPage?.name).toBe('/CenterDraftPage'), { timeout: 5000 });
  });

  it('a double tap publishes once and removes one draft only', async () => {
    // The delay keeps the first request in flight while the second tap arrives. The third call
    // comes after the success and must be swallowed as well.
    svc.addFault({ path: CREATE, kind: 'reply', delayMs: 100, times: 5, reply: { error: '0', message: '成功' } });
    const logic = editor(0);
    const taps = await Promise.all([logic.commitData(), logic.commitData()]);
    await logic.commitData();
    expect(taps).toEqual([true, false]);
    expect(svc.requests.filter((r) => r.path === CREATE)).toHaveLength(1);
    expect(storedIntros()).toEqual(['草稿2', '草稿3']);
  });

  it('removes the published draft, not another, when the stored list moved meanwhile', async () => {
    published();
    const logic = editor(2);
    // The first draft went meanwhile: index 2 now points past the list, the draft stands at 1.
    const list = prefs.getStringList('tok-shop');
    // Draft 3 was opened at index 2 and now stands at 1. The removal must therefore go by content
    // where the index no longer fits, leaving draft 2 alone.
    void prefs.setStringList('tok-shop', list.slice(1));
    await logic.commitData();
    expect(storedIntros()).toEqual(['草稿2']);
  });

  // The third column is the toast to expect; `undefined` leaves its wording open, though exactly
  // one toast is still required.
  it.each([
    ['an error reply', { kind: 'reply', reply: { error: '1', message: '今日发布次数已用完' } }, '今日发布次数已用完'],
    ['a transport failure', { kind: 'http500' }, undefined],
  ])('keeps every draft after %s', async (_what, fault, message) => {
    svc.addFault({ path: CREATE, times: 1, ...(fault as any) });
    const logic = editor(1);
    await logic.commitData();
    expect(storedIntros()).toEqual(['草稿1', '草稿2', '草稿3']);
    if (message) expect(overlayLog.toasts.at(-1)).toBe(message);
    expect(overlayLog.toasts).toHaveLength(1);
    // The form survives a failure, including the `role` and `intro` written just before the
    // request, so the same page can publish again.
    expect(logic.formMap).toMatchObject({ role: 'express', intro: '草稿2' });
    expect(navigator.topPage?.name).toBe('/CenterDraftDetailPage');
  });

  // An empty `selectCityName` gives an empty region label, which is not the "请选择" marker. That
  // case therefore passes the region rule and stops later, at the empty `area_id`; the role then
  // picks between the two district texts.
  it.each([
    ['an empty description', { intro: '' }, '请输入需求描述'],
    ['no district', { area_id: '', selectCityName: '' }, '请选择发布区域的市区'],
    ['no district for a warehouse', { area_id: '', role: 'store' }, '请选择意向云仓城市的市区'],
  ])('stops at the rule for %s', async (_what, extra, toast) => {
    const logic = editor(-1, draft(9, extra));
    await logic.commitData();
    expect(overlayLog.toasts).toEqual([toast]);
    expect(svc.requests.filter((r) => r.path === CREATE)).toHaveLength(0);
  });

  // The rules for goods and service look only at whether their keys exist, and a draft read
  // through `DraftItem` has them even when the stored one did not. So the first commit gets as far
  // as the district rule.
  it('opens a draft missing keys, and needs only its description and district to publish', async () => {
    published();
    const logic = editor(-1, { role: 'store', time: '2026-12-09 09:09:09' });
    expect([logic.isExpress, logic.regionLabel, logic.serviceLabel]).toEqual([false, '', '']);
    logic.setIntro('仓储需求');
    await logic.commitData();
    expect(overlayLog.toasts.at(-1)).toBe('请选择意向云仓城市的市区');
    logic.clickRegion();
    const area = container.find(ChooseAreaLogic, DRAFT_TAG)!;
    area.selectProvince = new Province('330000', '浙江省');
    area.selectCity = new City('330100', '杭州市');
    area.selectArea = new Area('330106', '西湖区');
    // Stands in for the picker's confirm button. The commit after it may run because the refused
    // one returned false and did not use up the submit.
    logic.takeRegion();
    expect(logic.regionLabel).toBe('西湖区');
    await logic.commitData();
    expect(svc.requests.filter((r) => r.path === CREATE).at(-1)!.params).toMatchObject({ area_id: '330106', intro: '仓储需求', role: 'store' });
    // Not one of the stored drafts: the stored list stays whole.
    expect(storedIntros()).toEqual(['草稿1', '草稿2', '草稿3']);
  });

  it.each([
    [new Province('', '全国'), new City(), new Area(), '全国'],
    [new Province('330000', '浙江省'), new City('', ''), new Area(), '浙江省'],
    [new Province('330000', '浙江省'), new City('330100', '杭州市'), new Area(), '杭州市'],
  ])('labels the region by the most specific name chosen', (p, c, a, label) => {
    const logic = editor(0);
    logic.clickRegion();
    const area = container.find(ChooseAreaLogic, DRAFT_TAG)!;
    area.selectProvince = p;
    area.selectCity = c;
    area.selectArea = a;
    logic.takeRegion();
    expect(logic.regionLabel).toBe(label);
    // The pick changes the label and the three ids only; the form's `selectCityName` is still the
    // draft's.
    expect(logic.formMap['selectCityName']).toBe('浙江省 杭州市 西湖区');
  });

  it('a new service choice replaces the draft one; the goods sheet opens with the draft, then as confirmed', async () => {
    published();
    const logic = editor(0);
    logic.clickService();
    const express = container.find(ExpressTypeLogic, DRAFT_TAG)!;
    express.selectType(new ExpressTypeItem({ cateId: '2', title: '国际快递', children: [] }));
    express.selectChild(new ExpressTypeChildItem({ title: 'DKL', expressId: '201' }));
    express.selectChild(new ExpressTypeChildItem({ title: 'UPX', expressId: '203' }));
    logic.takeService();
    // The label joins the names with "、", whereas the form sent further down joins them with a
    // comma.
    expect(logic.serviceLabel).toBe('DKL、UPX');

    logic.clickGoodsInfo();
    const sheet = container.find(PublishDemandGoodsInfoLogic, DRAFT_TAG)!;
    expect([sheet.minController, sheet.maxController, sheet.averageController, sheet.isPao]).toEqual(['1', '2', '100', false]);
    expect(sheet.photoPathList).toEqual(['/local/a.jpg', '/local/b.jpg']);
    expect(sheet.photos).toEqual(['http://x/a.jpg', '']);
    expect(sheet.bName).toEqual(['服装鞋帽']);
    sheet.setAverage('300');
    sheet.confirmInput();
    logic.takeGoodsInfo(sheet);
    // Typed after the confirmation, so it must be lost: reopening writes the confirmed 300 back
    // into the same sheet controller.
    sheet.setAverage('999');
    logic.clickGoodsInfo();
    expect(sheet.averageController).toBe('300');

    await logic.commitData();
    expect(svc.requests.filter((r) => r.path === CREATE).at(-1)!.params).toMatchObject({
      wish_express_cate: '2',
      wish_express_id: ['201', '203'],
      expressName: 'DKL,UPX',
      average: '300',
      is_pao: '0',
    });
    // A publish drops the tagged controllers, so a later editor does not inherit this one's
    // choices.
    expect(container.find(PublishDemandGoodsInfoLogic, DRAFT_TAG)).toBeUndefined();
    expect(container.find(ExpressTypeLogic, DRAFT_TAG)).toBeUndefined();
    expect(storedIntros()).toEqual(['草稿2', '草稿3']);
  });
});
