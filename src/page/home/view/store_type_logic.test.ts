/*
 * Checks the three warehouse pickers: size, several types, and one type per tag. Views are built
 * directly, without rendering, and their logic is read while the test service answers the option
 * requests. The shared container matters here: a second view under the same tag gets the first
 * one's logic, which is how a choice survives a reopening.
 */
import { describe, expect, it } from 'vitest';
import { StoreAreaItem, StoreTypeItem } from '../model/store_type_model';
import { StoreAreaLogic } from './store_area_logic';
import { StoreAreaView } from './store_area_view';
import { StoreTypeLogic } from './store_type_logic';
import { StoreTypeView } from './store_type_view';
import { StoreTypeMultipleLogic } from './store_type_multiple_logic';
import { StoreTypeMultipleView } from './store_type_multiple_view';
import { withOptionService } from '../../../test/picker_service';
import { until } from '../../../test/harness';

const ctx = withOptionService();

describe('warehouse size filter', () => {
  it('sends "" before a tap and for "不限", the label itself otherwise', async () => {
    const view = new StoreAreaView();
    const logic = view.logic;
    // Read before any reply can arrive, so these are the initial values.
    expect([logic.areaLabel, logic.selectIndex]).toEqual(['', 0]);
    await until(() => logic.itemList.length > 0);
    expect(logic.itemList[0].val).toBe('不限');
    logic.selectItem(logic.itemList[2], 2);
    expect([logic.areaLabel, logic.selectIndex]).toEqual(['500~1000', 2]);
    logic.selectItem(logic.itemList[0], 0);
    expect([logic.areaLabel, logic.selectIndex]).toEqual(['', 0]);
    // An option built from "9" alone covers the fallback to "" for a missing label.
    logic.selectItem(new StoreAreaItem('9'), 6);
    expect(logic.areaLabel).toBe('');
    expect(new StoreAreaView().logic).toBe(logic);
  });
});

describe('warehouse type filter', () => {
  it.each<[string, StoreTypeItem[], string[]]>([
    ['no tap sends an empty list', [], []],
    ['types add up', [new StoreTypeItem('1'), new StoreTypeItem('3')], ['1', '3']],
    ['deselecting the only type sends an empty list', [new StoreTypeItem('2'), new StoreTypeItem('2')], []],
    ['a service option "0" clears the others', [new StoreTypeItem('1'), new StoreTypeItem('0')], ['0']],
    ['another type then removes "0"', [new StoreTypeItem('0'), new StoreTypeItem('4')], ['4']],
  ])('%s', (_, taps, ids) => {
    const logic = new StoreTypeMultipleLogic();
    // The taps run in order, because each one works on the ids left by the one before.
    for (const t of taps) logic.selectChild(t);
    expect(logic.cateIds).toEqual(ids);
  });

  it('is registered under "home" and loads the types', async () => {
    const view = new StoreTypeMultipleView();
    await until(() => view.logic.itemList.length > 0);
    expect(view.logic.itemList.map((i) => i.val)).toEqual(['综合仓', '电商仓', '冷链仓', '保税仓', '医药仓', '危险品仓']);
    expect(new StoreTypeMultipleView().logic).toBe(view.logic);
  });
});

describe('warehouse type of the homepage editors', () => {
  it('starts without a type id though the first chip shows chosen, and keeps a tap under its tag', async () => {
    const view = new StoreTypeView('homePage_store');
    expect([view.logic.cateId, view.logic.selectIndex]).toEqual(['', 0]);
    await until(() => view.logic.itemList.length > 0);
    view.logic.selectItem(view.logic.itemList[2], 2);
    const again = new StoreTypeView('homePage_store');
    // The position counts from 0, so index 2 belongs to the type with the id "3" here.
    expect([again.logic.cateId, again.logic.selectIndex, again.logic.itemList[again.logic.selectIndex].val]).toEqual(['3', 2, '冷链仓']);
    // Another tag has a logic of its own, so the tap above does not show in it.
    const detail = new StoreTypeView('homePage_storeDetail').logic;
    expect(detail.cateId).toBe('');
    // Lets this second load finish inside the test that started it.
    await until(() => detail.itemList.length > 0);
  });

  it.each([
    ['warehouse types', 'client/data/storecate', () => new StoreTypeLogic()],
    ['warehouse sizes', 'client/data/storearea', () => new StoreAreaLogic()],
    ['warehouse type filter', 'client/data/storecate', () => new StoreTypeMultipleLogic()],
  ])('%s: a value of the wrong kind leaves the options empty', async (_, path, make) => {
    // One reply serves all three cases, as it carries both id fields; the number 3 as val is the
    // wrong kind. The load still resolves, and the list keeps its initial [].
    ctx.svc.addFault({ path, kind: 'reply', reply: { error: '0', message: '', data: { items: [{ cate_id: '1', area_id: '1', val: 3 }] } } });
    const logic = make();
    await logic.getData();
    expect(logic.itemList).toEqual([]);
  });
});
