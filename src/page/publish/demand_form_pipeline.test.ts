/*
 * Exercises the publishing pipeline through a minimal form controller, from the table of rules and
 * writes to the post and the delayed close of the form's route. Broken rules, spoiled replies and
 * repeated taps show when the submission guard stays open and when it shuts for good. Because the
 * pipeline closes the route of the controller it was given, each test puts a FormLogic while the
 * form page is on top. Tests of the delay fake setTimeout and step through the second by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigator';
import { overlayLog } from '../../platform/overlay';
import { openPrefs, serviceForTests } from '../../test/harness';
import { DemandFormPipeline, needDistrict, needGoods, needRegion, needService, write, type DemandStep } from './demand_form_pipeline';
import type { DemandFormMap } from './model/demand_form_map';

const svc = serviceForTests();
vi.setConfig({ testTimeout: 30_000 });
const CREATE = 'client/member/works/create';

/**
 * Stands in for a page's controller: it owns the pipeline and records which writes ran, how often
 * the success callback was called and whether its page was closed.
 */
class FormLogic {
  readonly pipeline = new DemandFormPipeline(this);
  /** The writes that ran, in order. */
  wrote: string[] = [];
  succeeded = 0;
  closed = false;
  onClose() {
    this.closed = true;
  }
}

beforeEach(async () => {
  await openPrefs({ token: 'tok-shop', idType: 'shop' });
  navigator.transitionMs = 0;
  navigator.setRoutes(['/', '/Form', '/CenterDraftPage'].map((name) => ({ name, build: () => null })));
  void navigator.pushNamed('/');
  void navigator.pushNamed('/Form');
});
afterEach(() => vi.useRealTimers());

/**
 * Builds a new map for each call, because the steps write into it and the rows below delete keys
 * from it. It passes the shared rules as it is and has no "intro" key, which a step adds.
 */
const complete = (): DemandFormMap => ({
  wish_express_cate: '1',
  b_id: ['3'],
  b_name: ['食品生鲜'],
  selectCityName: '浙江省 杭州市 西湖区',
  province_id: '330000',
  city_id: '330100',
  area_id: '330106',
  wish_express_id: [],
  expressName: '',
  role: 'store',
  photos: [],
});

/** The shared rules in the order every form checks them, with a write between the first two. */
function steps(logic: FormLogic, regionLabel: string): DemandStep[] {
  return [
    needGoods,
    write((form) => {
      form['intro'] = '描述';
      logic.wrote.push('intro');
    }),
    needRegion(regionLabel),
    needService,
    needDistrict(false),
    write(() => logic.wrote.push('photos')),
  ];
}

function publish(logic: FormLogic, form: DemandFormMap, regionLabel = '浙江省 杭州市 西湖区') {
  return logic.pipeline.publish({
    form,
    steps: steps(logic, regionLabel),
    path: CREATE,
    succeeded: () => logic.succeeded++,
  });
}

describe('demand-form pipeline', () => {
  // A label of undefined falls back to the default region, so the region rule passes. With no
  // service and the label "请选择", the region toast wins because that rule stands earlier. Missing
  // goods stop the attempt before the first write, hence the empty list; the other rows get past
  // that write but not to the photos.
  it.each([
    ['no goods', (f: DemandFormMap) => delete f['b_id'], '请选择', '请完善货物信息', []],
    ['goods but no region', () => {}, '请选择', '请选择发布区域', ['intro']],
    ['no service', (f: DemandFormMap) => delete f['wish_express_cate'], '请选择', '请选择发布区域', ['intro']],
    ['a region but no service', (f: DemandFormMap) => delete f['wish_express_cate'], undefined, '请选择意向服务', ['intro']],
    ['no district', (f: DemandFormMap) => (f['area_id'] = ''), undefined, '请选择意向云仓城市的市区', ['intro']],
  ])('%s: the first broken rule toasts, later steps do not run, nothing is posted', async (_, spoil, label, toast, wrote) => {
    const logic = container.put(new FormLogic());
    const form = complete();
    spoil(form);
    expect(await publish(logic, form, label)).toBe(false);
    expect(overlayLog.toasts).toEqual([toast]);
    expect(logic.wrote).toEqual(wrote);
    expect(svc.requests.filter((r) => r.path === CREATE)).toEqual([]);
    // A broken rule leaves the guard open: the next tap checks again.
    expect(logic.pipeline.submit.open).toBe(true);
  });

  it('a double tap posts once; after the success nothing more; its own route closes a second later, with a sheet opened meanwhile', async () => {
    const logic = container.put(new FormLogic());
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const form = complete();
    // The second call finds the guard closed, skips its steps and answers false. The third, on
    // line with a finished publish, is turned away in the same manner.
    const [first, second] = await Promise.all([publish(logic, form), publish(logic, form)]);
    expect([first, second]).toEqual([true, false]);
    expect(await publish(logic, form)).toBe(false);
    const sent = svc.requests.filter((r) => r.path === CREATE);
    expect(sent).toHaveLength(1);
    // "intro" comes last because the write step added it to a map that was already filled, and the
    // posted copy keeps that order.
    expect(Object.keys(sent[0].params)).toEqual([...Object.keys(complete()), 'intro']);
    expect(overlayLog.toasts).toEqual(['发布成功，审核通过后所有人可见']);
    expect([logic.succeeded, logic.wrote]).toEqual([1, ['intro', 'photos']]);

    // Opened during the delay, the sheet lies above the form; a plain step back would close the
    // sheet and leave the form.
    void navigator.pushPopup('sheet', () => null);
    // At 999 ms nothing has moved; one more millisecond completes the second and takes the form
    // away together with the sheet.
    await vi.advanceTimersByTimeAsync(999);
    expect(navigator.live.map((r) => r.name ?? r.kind)).toEqual(['/', '/Form', 'sheet']);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.live.map((r) => r.name ?? r.kind)).toEqual(['/']);
    expect(logic.closed).toBe(true);
  });

  it('an unreadable reply shows nothing, drops nothing and keeps the guard open for the next tap', async () => {
    const logic = container.put(new FormLogic());
    svc.addFault({ path: CREATE, kind: 'notjson' });
    expect(await publish(logic, complete())).toBe(false);
    expect([overlayLog.toasts, logic.succeeded]).toEqual([[], 0]);
    // The second attempt passes because the first did not count as a success, and the fault
    // affected one reply.
    expect(await publish(logic, complete())).toBe(true);
    expect(svc.requests.filter((r) => r.path === CREATE)).toHaveLength(2);
  });

  it('a refused post shows its message and keeps the guard open for the next tap', async () => {
    const logic = container.put(new FormLogic());
    // Unlike the unreadable reply above, this one can be read, so its message reaches the member.
    svc.addFault({ path: CREATE, kind: 'reply', reply: { error: '1', message: '今日发布次数已达上限' } });
    expect(await publish(logic, complete())).toBe(false);
    expect(overlayLog.toasts).toEqual(['今日发布次数已达上限']);
    expect(await publish(logic, complete())).toBe(true);
    expect(svc.requests.filter((r) => r.path === CREATE)).toHaveLength(2);
  });

  it('the draft save gives way to the drafts box in the form\'s own place, not over a sheet opened meanwhile', async () => {
    const logic = container.put(new FormLogic());
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // A draft save posts nothing through the pipeline; it uses finish directly, so it shares the
    // guard with publish and schedules its own leave.
    await logic.pipeline.finish(async () => {
      logic.pipeline.leaveLater('/CenterDraftPage');
      return true;
    });
    void navigator.pushPopup('sheet', () => null);
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigator.live.map((r) => r.name ?? r.kind)).toEqual(['/', '/CenterDraftPage']);
    // Going back lands on the root, which shows that the form was replaced and does not wait
    // beneath the drafts box.
    navigator.back();
    expect(navigator.live.map((r) => r.name)).toEqual(['/']);
  });
});
