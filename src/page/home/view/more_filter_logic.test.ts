/*
 * Checks what text the more-filter logic sends after chip taps and typed edits, and how its
 * options load, without drawing anything. A table of steps drives the first cases through
 * selectItem and customChange, and getSelectedData gives the result. The loading cases run against
 * the option service from withOptionService, counting its requests or making one fail.
 */
import { describe, expect, it } from 'vitest';
import { MoreFilterValItem } from '../model/more_filter_model';
import { MoreFilterLogic } from './more_filter_logic';
import { MoreFilterView } from './more_filter_view';
import { requestCount, withOptionService } from '../../../test/picker_service';
import { until } from '../../../test/harness';

const ctx = withOptionService();

/**
 * A chip step holds the section position and the label; a type step holds the criterion name, the
 * end (0 for the minimum, 1 for the maximum) and the text.
 */
type Step = ['chip', number, string] | ['type', string, 0 | 1, string];

describe('more-filter picker', () => {
  it.each<[string, Step[], string, string]>([
    ['nothing chosen sends "~" twice', [], '~', '~'],
    ['a chip sends its label', [['chip', 0, '1~3'], ['chip', 1, '100~500']], '1~3', '100~500'],
    ['"不限" sends ""', [['chip', 0, '不限'], ['chip', 1, '不限']], '', ''],
    ['a minimum alone', [['type', 'weight', 0, '10']], '10~', '~'],
    ['a maximum alone', [['type', 'average', 1, '20']], '~', '~20'],
    ['a typed range clears the chip of its criterion only', [['chip', 0, '1~3'], ['chip', 1, '0~100'], ['type', 'weight', 1, '8']], '~8', '0~100'],
    ['a chip after a typed range wins until a field is edited again', [['type', 'weight', 0, '2'], ['chip', 0, '3~5']], '3~5', '~'],
    ['the typed range comes back with the next edit', [['type', 'weight', 0, '2'], ['chip', 0, '3~5'], ['type', 'weight', 1, '9']], '2~9', '~'],
    ['another name changes nothing', [['chip', 0, '1~3'], ['type', 'size', 0, '5']], '1~3', '~'],
  ])('%s', (_, steps, weight, average) => {
    const logic = new MoreFilterLogic();
    for (const s of steps) {
      // Any index but -1 would do here, because getSelectedData only asks whether a chip is set.
      // That is why "不限" sends "" and not the "~" of an empty typed range.
      if (s[0] === 'chip') logic.selectItem(new MoreFilterValItem(s[2]), s[1], 2);
      else logic.customChange(s[1], s[2], s[3]);
    }
    expect([logic.getSelectedData('weight'), logic.getSelectedData('average'), logic.getSelectedData('other')]).toEqual([
      weight,
      average,
      '',
    ]);
  });

  it('matches chips by section position: any section after the first sets the daily count', () => {
    const logic = new MoreFilterLogic();
    logic.selectItem(new MoreFilterValItem('x'), 3, 1);
    expect([logic.weightIndex, logic.averageIndex, logic.averageLabel]).toEqual([-1, 1, 'x']);
  });

  it('loads the sections once, kept without a tag', async () => {
    const view = new MoreFilterView();
    await until(() => view.logic.filterItems.length > 0);
    expect(view.logic.filterItems.map((s) => [s.name, s.title])).toEqual([
      ['weight', '重量(kg)'],
      ['average', '日均单量(件)'],
    ]);
    // The typed text marks this controller, so finding it through the second view shows that state
    // survives a new opening.
    view.logic.customChange('weight', 0, '10');
    const again = new MoreFilterView();
    expect(again.logic).toBe(view.logic);
    expect(again.logic.weightCustom).toEqual(['10', '']);
    expect(requestCount(ctx.svc, 'client/data/store_fields')).toBe(1);
  });

  it('a failed load leaves the sheet without sections and "确定" sends "~" twice', async () => {
    ctx.svc.addFault({ path: 'client/data/store_fields', kind: 'http500' });
    const logic = new MoreFilterLogic();
    // The promise resolves even though the request fails, because the loader turns a failure into
    // no value. The two empty ends then join to "~".
    await logic.getData();
    expect(logic.filterItems).toEqual([]);
    expect([logic.getSelectedData('weight'), logic.getSelectedData('average')]).toEqual(['~', '~']);
  });
});
