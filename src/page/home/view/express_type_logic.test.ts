/*
 * Checks the express-type and demand-type pickers, which share the catch-all rule and the express
 * catalogue but keep different state. One table of taps runs against both controllers, so a change
 * to the shared rule shows up in each. Cases about choosing build a controller directly and feed
 * it categories by hand, while cases about loading and reuse go through the views, the container
 * and the option service, and count the requests made.
 */
import { describe, expect, it } from 'vitest';
import { ExpressTypeChildItem, ExpressTypeItem } from '../model/express_type_model';
import { ExpressTypeLogic } from './express_type_logic';
import { ExpressTypeView } from './express_type_view';
import { DemandTypeLogic } from './demand_type_logic';
import { DemandTypeView } from './demand_type_view';
import { requestCount, withOptionService } from '../../../test/picker_service';
import { until } from '../../../test/harness';

const ctx = withOptionService();

const company = (expressId: string, title: string) => new ExpressTypeChildItem({ expressId, title, cateId: '1' });
const SF = company('101', '迅丰速运');
const ZT = company('102', '众通快递');
const YT = company('103', '远通速递');
const ANY = new ExpressTypeChildItem({ expressId: '0', title: '不限' });
/**
 * Builds a new category at each call, because selectType inserts the catch-all into the category's
 * own children. A shared category would carry that entry from one case into the next.
 */
const domestic = () => new ExpressTypeItem({ cateId: '1', title: '国内快递', children: [SF, ZT, YT] });

// Taps on companies after choosing a category, and the ids and names that result.
const tapTable: [string, ExpressTypeChildItem[], string[], string[]][] = [
  ['no tap keeps the catch-all', [], ['0'], ['不限']],
  ['one company replaces the catch-all', [SF], ['101'], ['迅丰速运']],
  ['companies add up in tap order', [ZT, SF], ['102', '101'], ['众通快递', '迅丰速运']],
  ['tapping a chosen company removes it', [SF, ZT, SF], ['102'], ['众通快递']],
  ['deselecting the last company leaves nothing chosen', [SF, SF], [], []],
  ['the catch-all clears the others', [SF, ZT, ANY], ['0'], ['不限']],
  ['a company after the catch-all stands alone', [SF, ZT, ANY, YT], ['103'], ['远通速递']],
  ['the catch-all tapped again stays alone', [ANY, ANY], ['0'], ['不限']],
];

describe('express-type picker', () => {
  it('starts with category id "0", companies ["0"] / ["不限"], an unset title and no company shown', () => {
    const logic = new ExpressTypeLogic();
    expect(logic.selectedType.cateId).toBe('0');
    expect(logic.selectedType.title).toBeUndefined();
    // Ids and names are two parallel arrays, so both must start with the catch-all.
    expect([logic.expressIds, logic.expressNames, logic.childList]).toEqual([['0'], ['不限'], []]);
    expect(logic.titles).toEqual(['类型', '种类']);
  });

  it.each(tapTable)('%s', (_, taps, ids, names) => {
    const logic = new ExpressTypeLogic();
    logic.selectType(domestic());
    // For the taps 101, 102, catch-all, 103 the ids go from 101 to 101 and 102, then to 0 alone,
    // then to 103 alone. The names must take the same steps.
    for (const t of taps) logic.selectChild(t);
    expect(logic.expressIds).toEqual(ids);
    expect(logic.expressNames).toEqual(names);
  });

  it('puts "不限" into a category once, however often it is tapped, and resets the companies on each tap', () => {
    const logic = new ExpressTypeLogic();
    const cate = domestic();
    logic.selectType(cate);
    logic.selectChild(SF);
    logic.selectType(cate);
    // Looks at the category and not the controller: the first tap changed its children, and the
    // second tap had to find the catch-all already there.
    expect(cate.children!.map((c) => c.title)).toEqual(['不限', '迅丰速运', '众通快递', '远通速递']);
    expect(logic.childList.map((c) => c.expressId)).toEqual(['0', '101', '102', '103']);
    expect([logic.expressIds, logic.expressNames]).toEqual([['0'], ['不限']]);
    expect(logic.selectedType).toBe(cate);
  });

  it('offers only "不限" for a category without companies, and no second one when the service sends it', () => {
    const logic = new ExpressTypeLogic();
    // This category is built without children, so selectType has to give it a list before the
    // catch-all can go in.
    logic.selectType(new ExpressTypeItem({ cateId: '3', title: '同城配送' }));
    expect(logic.childList.map((c) => c.title)).toEqual(['不限']);
    // The catch-all sent here has another title. It is recognised by its id 0, so no second one is
    // added.
    logic.selectType(new ExpressTypeItem({ cateId: '4', children: [new ExpressTypeChildItem({ expressId: '0', title: '任意' }), SF] }));
    expect(logic.childList.map((c) => c.expressId)).toEqual(['0', '101']);
  });

  it('loads the categories once per tag; a reopened view keeps its choice', async () => {
    const view = new ExpressTypeView('home');
    await until(() => view.logic.typeList.length > 0);
    expect(view.logic.typeList.map((t) => t.title)).toEqual(['国内快递', '国际快递', '同城配送']);
    view.logic.selectType(view.logic.typeList[1]);
    // Position 0 is the catch-all, so position 1 is the category's first company.
    view.logic.selectChild(view.logic.childList[1]);
    const again = new ExpressTypeView('home');
    expect(again.logic).toBe(view.logic);
    expect(again.logic.expressNames).toEqual(['DKL']);
    const draft = new ExpressTypeView('draft');
    expect(draft.logic.expressIds).toEqual(['0']);
    await until(() => draft.logic.typeList.length > 0);
    // One request belongs to the home controller and one to the draft controller. Reopening home
    // calls getData again, but its options were loaded already.
    expect(requestCount(ctx.svc, 'client/data/express')).toBe(2);
  });

  // One field of the wrong type is enough to reject the whole reply; the category is not kept in
  // part.
  it.each([
    ['a category id as a number', { items: [{ cate_id: 1, title: '国内快递' }] }],
    ['companies that are no list', { items: [{ cate_id: '1', title: '国内快递', children: {} }] }],
  ])('leaves the categories empty for a reply with %s', async (_, data) => {
    ctx.svc.addFault({ path: 'client/data/express', kind: 'reply', reply: { error: '0', message: '', data } });
    const logic = new ExpressTypeLogic();
    // Awaiting the load also shows that a rejected reply does not make getData throw.
    await logic.getData();
    expect(logic.typeList).toEqual([]);
  });
});

describe('demand-type picker', () => {
  it('starts with "全部需求" and ["0"], and the first category chosen once they arrive', async () => {
    const view = new DemandTypeView();
    const logic = view.logic;
    expect(logic.roleList).toEqual([
      { title: '全部需求', value: '' },
      { title: '快递需求', value: 'express' },
      { title: '云仓需求', value: 'store' },
    ]);
    // The index already points at position 0 while the category list may still be empty, so no tap
    // is needed for the first category to count as chosen.
    expect([logic.role, logic.roleIndex, logic.typeIndex, logic.expressIds]).toEqual(['', 0, 0, ['0']]);
    await until(() => logic.typeList.length > 0);
    expect(logic.typeList[logic.typeIndex].cateId).toBe('1');
    // Being chosen by default does not open a category: its companies stay hidden until it is
    // tapped.
    expect(logic.childList).toEqual([]);
  });

  it('keeps the kind apart from the category and companies', () => {
    const logic = new DemandTypeLogic();
    // The categories are assigned directly, so this case needs no request. The second one has no
    // children, which the last expectation relies on.
    logic.typeList = [domestic(), new ExpressTypeItem({ cateId: '2', title: '国际快递' })];
    logic.selectTypeAt(0);
    logic.selectChild(SF);
    logic.selectRole(1);
    // Changing the kind to position 1 leaves category 0 and company 101 as they were.
    expect([logic.role, logic.roleIndex, logic.typeIndex, logic.expressIds]).toEqual(['express', 1, 0, ['101']]);
    logic.selectRole(2);
    expect(logic.role).toBe('store');
    logic.selectRole(0);
    expect(logic.role).toBe('');
    logic.selectTypeAt(1);
    // A tap on another category drops company 101 and goes back to the catch-all.
    expect([logic.typeIndex, logic.expressIds, logic.childList.map((c) => c.title)]).toEqual([1, ['0'], ['不限']]);
  });

  // The expected names in the table are left out here, because this controller keeps ids alone.
  it.each(tapTable)('%s', (_, taps, ids) => {
    const logic = new DemandTypeLogic();
    logic.typeList = [domestic()];
    logic.selectTypeAt(0);
    for (const t of taps) logic.selectChild(t);
    expect(logic.expressIds).toEqual(ids);
  });

  it('is registered without a tag: a second view keeps the first controller and loads nothing', async () => {
    const first = new DemandTypeView();
    await until(() => first.logic.typeList.length > 0);
    first.logic.selectRole(2);
    const again = new DemandTypeView();
    expect(again.logic).toBe(first.logic);
    expect(again.logic.roleIndex).toBe(2);
    // The second view asks for the options too, but the shared controller has them, so the count
    // stays at one.
    expect(requestCount(ctx.svc, 'client/data/express')).toBe(1);
  });

  it('a failed load leaves the categories empty', async () => {
    // The reply cannot be parsed at all, unlike the well-formed replies with wrong types above;
    // the load still has to settle without throwing.
    ctx.svc.addFault({ path: 'client/data/express', kind: 'notjson' });
    const logic = new DemandTypeLogic();
    await logic.getData();
    expect(logic.typeList).toEqual([]);
  });
});
