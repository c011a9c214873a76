/*
 * Exercises three pickers that share the business options: the plain list with ids and names, the
 * feed filter with its catch-all, and the demand editor opened with ids. Selection rules run on
 * bare logic objects, which need no loaded options. Loading, tags and reopening go through the
 * views, with requests counted and faults set on the test service.
 */
import { describe, expect, it } from 'vitest';
import { BusinessTypeItem } from '../model/business_type_model';
import { BusinessTypeLogic } from './business_type_logic';
import { BusinessTypeView } from './business_type_view';
import { BusinessTypeMultipleLogic } from './business_type_multiple_logic';
import { BusinessTypeMultipleView } from './business_type_multiple_view';
import { SelectBusinessView } from './select_business/select_business_view';
import { requestCount, withOptionService } from '../../../test/picker_service';
import { until } from '../../../test/harness';

/**
 * The request counts below are exact, so they depend on each test starting from zero.
 */
const ctx = withOptionService();

/**
 * Has to equal the service's first option, since two tests compare it with the loaded list.
 */
const FZ = new BusinessTypeItem('1', '服装鞋帽');
const MZ = new BusinessTypeItem('2', '美妆个护');
const SP = new BusinessTypeItem('3', '食品生鲜');
/**
 * Must match the entry that the filter's logic inserts by itself, id and label alike.
 */
const ANY = new BusinessTypeItem('0', '不限');

describe('business categories of the goods sheet and homepage editors', () => {
  it.each<[string, BusinessTypeItem[], string[], string[]]>([
    ['nothing tapped hands over two empty lists', [], [], []],
    ['ids and names in tap order', [MZ, FZ], ['2', '1'], ['美妆个护', '服装鞋帽']],
    ['a chosen category tapped again goes with its name', [MZ, FZ, MZ], ['1'], ['服装鞋帽']],
    ['an option without id or name does nothing', [new BusinessTypeItem(undefined, '无编号'), new BusinessTypeItem('9')], [], []],
  ])('%s', (_, taps, ids, names) => {
    const logic = new BusinessTypeLogic();
    for (const t of taps) logic.selectItem(t);
    expect([logic.bIds, logic.bNames]).toEqual([ids, names]);
  });

  it('keeps one controller per tag with its choice; the options load once per tag', async () => {
    const view = new BusinessTypeView('homePage_express');
    await until(() => view.logic.itemList.length > 0);
    expect(view.logic.itemList[0]).toEqual(FZ);
    view.logic.selectItem(view.logic.itemList[3]);
    // The new view finds the controller already registered under this tag, so the choice made
    // through the first view is still there.
    expect(new BusinessTypeView('homePage_express').logic.bNames).toEqual(['数码家电']);
    expect(new BusinessTypeView('publish').logic.bNames).toEqual([]);
    // Three views were built under two tags, which makes two requests.
    await until(() => requestCount(ctx.svc, 'client/data/business') === 2);
  });
});

describe('the express feed business filter', () => {
  it('puts "不限" first unless the service sends an id "0"', async () => {
    const view = new BusinessTypeMultipleView();
    await until(() => view.logic.itemList.length > 0);
    expect(view.logic.itemList.slice(0, 2)).toEqual([ANY, FZ]);
    expect(view.logic.bIds).toEqual(['0']);

    // This reply brings its own "0" under another label, so nothing is inserted and "全部" stays.
    ctx.svc.addFault({
      path: 'client/data/business',
      kind: 'reply',
      reply: { error: '0', message: '', data: { items: [{ b_id: '0', val: '全部' }, { b_id: '1', val: '服装鞋帽' }] } },
    });
    // A separate logic object is used because the view's controller has its options already and
    // would not ask again.
    const logic = new BusinessTypeMultipleLogic();
    await logic.getData();
    expect(logic.itemList.map((i) => i.val)).toEqual(['全部', '服装鞋帽']);
  });

  // In the last row the choice goes from ['2'] to ['0'] to ['3']: the catch-all first clears the
  // category, then gives way to the next one.
  it.each<[string, BusinessTypeItem[], string[]]>([
    ['no tap sends ["0"]', [], ['0']],
    ['a category replaces "不限"', [MZ], ['2']],
    ['"不限" after two categories clears them', [MZ, FZ, ANY], ['0']],
    ['deselecting the only category sends an empty list', [MZ, MZ], []],
    ['a category after "不限" stands alone', [MZ, ANY, SP], ['3']],
  ])('%s', (_, taps, ids) => {
    const logic = new BusinessTypeMultipleLogic();
    for (const t of taps) logic.selectItem(t);
    expect(logic.bIds).toEqual(ids);
  });

  it('is registered under "home"', async () => {
    const view = new BusinessTypeMultipleView();
    // Tapped before the options have arrived: the choice does not depend on the loaded list.
    view.logic.selectItem(MZ);
    expect(new BusinessTypeMultipleView().logic.bIds).toEqual(['2']);
    await until(() => view.logic.itemList.length > 0);
  });

  it('a list with a number where a text belongs leaves the picker empty', async () => {
    ctx.svc.addFault({ path: 'client/data/business', kind: 'reply', reply: { error: '0', message: '', data: { items: [{ b_id: 1, val: '服装鞋帽' }] } } });
    const logic = new BusinessTypeMultipleLogic();
    await logic.getData();
    // One number refuses the whole reply, so not even "不限" is inserted; the starting choice ['0']
    // is unaffected.
    expect([logic.itemList, logic.bIds]).toEqual([[], ['0']]);
  });
});

describe('the demand editor goods categories', () => {
  it('opened with ids before the options arrive: their names follow once they do, in the same order', async () => {
    ctx.svc.addFault({ path: 'client/data/business', kind: 'delay', delayMs: 80 });
    const view = new SelectBusinessView(['5', '2']);
    // Until the options arrive each id has "" as its name, which keeps both lists equally long and
    // in step.
    expect([view.logic.ids, view.logic.names]).toEqual([['5', '2'], ['', '']]);
    await until(() => view.logic.itemList.length > 0);
    expect(view.logic.names).toEqual(['家居日用', '美妆个护']);
    let handed: unknown;
    view.sureCallback((r) => (handed = r));
    expect(handed).toEqual({ ids: ['5', '2'], names: ['家居日用', '美妆个护'] });
  });

  it('removes an id with its name, appends new ones, and starts each opening from the passed ids', async () => {
    // No option has the id '404', so it keeps its place with an empty name instead of being
    // dropped.
    const view = new SelectBusinessView(['2', '5', '404']);
    await until(() => view.logic.itemList.length > 0);
    expect(view.logic.names).toEqual(['美妆个护', '家居日用', '']);
    // Removing '5' at index 1 must take the name at index 1 with it; '404' and its "" then move up
    // together, and '3' is added at the end.
    view.logic.selectItem(view.logic.itemList.find((i) => i.bId === '5')!);
    view.logic.selectItem(SP);
    expect([view.logic.ids, view.logic.names]).toEqual([
      ['2', '404', '3'],
      ['美妆个护', '', '食品生鲜'],
    ]);
    // The controller is reused but its choice is replaced by the passed ids. The name is there at
    // once because the options were loaded earlier, hence the single request.
    const again = new SelectBusinessView(['1']);
    expect(again.logic).toBe(view.logic);
    expect([again.logic.ids, again.logic.names]).toEqual([['1'], ['服装鞋帽']]);
    expect(requestCount(ctx.svc, 'client/data/business')).toBe(1);
  });
});
