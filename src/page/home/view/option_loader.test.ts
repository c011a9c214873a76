/*
 * Puts the pickers of a table through one loading rule: a failed load leaves the options empty and
 * is tried again at the next opening, and a successful one is not repeated. Building a view is
 * enough to start its load, so a constructor call stands for an opening. Two helpers hide the
 * differing member names of the logics, and the service's request count shows what was sent.
 */
import { describe, expect, it } from 'vitest';
import type { PickerWidget } from './simple_picker';
import { BusinessTypeMultipleView } from './business_type_multiple_view';
import { BusinessTypeView } from './business_type_view';
import { ChooseAreaView } from './choose_area_view';
import { DemandTypeView } from './demand_type_view';
import { ExpressTypeView } from './express_type_view';
import { MoreFilterView } from './more_filter_view';
import { StoreAreaView } from './store_area_view';
import { StoreTypeMultipleView } from './store_type_multiple_view';
import { StoreTypeView } from './store_type_view';
import { SelectBusinessView } from './select_business/select_business_view';
import { SelectExpressView } from './select_express/select_express_view';
import { requestCount, withOptionService } from '../../../test/picker_service';
import { until } from '../../../test/harness';

const ctx = withOptionService();

type Opened = PickerWidget & { logic: object };
/**
 * Picks the first list the logic has. An empty array still counts as present, since ?? passes over
 * only null and undefined.
 */
const options = (v: Opened): unknown[] => {
  const l = v.logic as Record<string, unknown>;
  return (l.itemList ?? l.typeList ?? l.filterItems ?? l.provinceList) as unknown[];
};

/**
 * The method is called detached from its logic, so this relies on the logics binding their
 * methods, as autoBind does in MoreFilterLogic.
 */
const load = (v: Opened): Promise<void> => {
  const l = v.logic as { getData?: () => Promise<void>; getProvinces?: () => Promise<void>; load?: () => Promise<void> };
  return (l.getProvinces ?? l.load ?? l.getData)!();
};

/**
 * Several rows share a path yet each expects counts of 1 and 2, so the counts and the registered
 * controllers must start afresh for every test.
 */
const pickers: [string, string, () => Opened][] = [
  ['region', 'client/data/province', () => new ChooseAreaView(() => {}, 'home')],
  ['demand type', 'client/data/express', () => new DemandTypeView()],
  ['more filters', 'client/data/store_fields', () => new MoreFilterView()],
  ['express type', 'client/data/express', () => new ExpressTypeView('home')],
  ['business filter', 'client/data/business', () => new BusinessTypeMultipleView()],
  ['business categories', 'client/data/business', () => new BusinessTypeView('publish')],
  ['warehouse sizes', 'client/data/storearea', () => new StoreAreaView()],
  ['warehouse type filter', 'client/data/storecate', () => new StoreTypeMultipleView()],
  ['warehouse types', 'client/data/storecate', () => new StoreTypeView('publish')],
  ['goods categories', 'client/data/business', () => new SelectBusinessView([])],
  ['preferred express', 'client/data/express', () => new SelectExpressView('1', [])],
];

describe('a picker whose options failed to load', () => {
  it.each(pickers)('%s: asks again at the next opening, and never again once they loaded', async (_, path, open) => {
    // The fault serves one request only: nothing removes it, and the second opening loads.
    ctx.svc.addFault({ path, kind: 'http500' });
    const first = open();
    // While the first load is under way, asking again waits for that same request.
    await load(first);
    expect(requestCount(ctx.svc, path)).toBe(1);
    expect(options(first)).toEqual([]);

    const second = open();
    expect(second.logic).toBe(first.logic);
    await until(() => options(second).length > 0);
    expect(requestCount(ctx.svc, path)).toBe(2);

    open();
    open();
    expect(requestCount(ctx.svc, path)).toBe(2);
  });

  it('one opening during a load under way sends no second request', async () => {
    const first = new StoreAreaView();
    // Built before the first request can end, so it gets the same controller and its load returns
    // the promise already pending.
    new StoreAreaView();
    await until(() => options(first).length > 0);
    expect(requestCount(ctx.svc, 'client/data/storearea')).toBe(1);
  });
});
