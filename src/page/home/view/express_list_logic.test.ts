/*
 * Checks how preferred express companies are chosen, first as a pure tap rule and then through the
 * two pickers that use it. The demand form picker copies its companies and choice from a form
 * controller found through expressListSource, so a small fake form is registered for it. The
 * demand editor picker gets its category and choice as arguments and its companies from the option
 * service, so those cases wait for a reply before they look at the list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makeAutoObservable } from 'mobx';
import { container } from '../../../platform/container';
import { ExpressTypeChildItem } from '../model/express_type_model';
import { expressListSource } from '../model/express_list_source';
import { toggleExpress } from './express_choice';
import { ExpressListLogic } from './express_list_logic';
import { ExpressListView } from './express_list_view';
import { SelectExpressView } from './select_express/select_express_view';
import { SelectExpressLogic } from './select_express/select_express_logic';
import { requestCount, withOptionService } from '../../../test/picker_service';
import { until } from '../../../test/harness';

const ctx = withOptionService();

/**
 * The category id is the same for each company built here; the tap rule compares expressId alone.
 */
const company = (expressId: string, title: string) => new ExpressTypeChildItem({ expressId, title, cateId: '1' });
const A = company('101', '迅丰速运');
const B = company('102', '众通快递');
const C = company('103', '远通速递');
const ANY = new ExpressTypeChildItem({ expressId: '0', title: '不限' });
/**
 * Reduces a list to its ids, so the expectations check content and order and not object identity.
 */
const ids = (list: ExpressTypeChildItem[]) => list.map((c) => c.expressId);

/** A stand-in for the demand form's controller. */
class FakeDemandForm {
  /**
   * B is chosen from the start, so a copied choice can be told from the controller's own empty
   * one.
   */
  cateExpressList: ExpressTypeChildItem[] = [A, B, C];
  selectExpressList: ExpressTypeChildItem[] = [B];
  constructor() {
    makeAutoObservable(this);
  }
  onClose() {}
}

// The source entry is shared by the whole module. Were it left in place, the case without a form
// could still look up a form through it.
afterEach(() => {
  delete expressListSource.PublishDemandLogic;
});

describe('preferred-express tap rule', () => {
  // Each row holds a title, the companies chosen before the tap, the company tapped and the ids
  // expected afterwards.
  it.each<[string, ExpressTypeChildItem[], ExpressTypeChildItem, (string | undefined)[]]>([
    ['a company is added', [], A, ['101']],
    ['companies stay in tap order', [B], A, ['102', '101']],
    ['a chosen company is removed, the rest keep their order', [A, B, C], B, ['101', '103']],
    ['removing the last leaves nothing', [A], A, []],
    ['"不限" stands alone', [A, B], ANY, ['0']],
    ['"不限" tapped again stays chosen', [ANY], ANY, ['0']],
    ['a company after "不限" stands alone', [ANY], A, ['101']],
    ['matched by id, not by object', [company('101', '迅丰')], A, []],
  ])('%s', (_, chosen, tapped, expected) => {
    expect(ids(toggleExpress(chosen, tapped))).toEqual(expected);
  });
});

describe('demand form express picker', () => {
  it('copies the form companies with "不限" first, once, and the form choice on every opening', () => {
    expressListSource.PublishDemandLogic = FakeDemandForm;
    const form = container.put(new FakeDemandForm());
    const view = new ExpressListView('1');
    expect(ids(view.logic.childList)).toEqual(['0', '101', '102', '103']);
    expect(ids(view.logic.selectedExpress)).toEqual(['102']);

    // A choice left without "确定" is dropped at the next opening.
    view.logic.selectChild(C);
    // The tap on C made the choice 102 and 103. This second opening under tag 1 gets the same
    // controller back, and getData overwrites the choice with the form's, leaving 102.
    const again = new ExpressListView('1');
    expect(again.logic).toBe(view.logic);
    expect(ids(again.logic.selectedExpress)).toEqual(['102']);
    expect(ids(again.logic.childList)).toEqual(['0', '101', '102', '103']);
    // The catch-all went into the form's own array. The second opening found it there by its id
    // and added no other.
    expect(ids(form.cateExpressList)).toEqual(['0', '101', '102', '103']);
    expect(container.find(ExpressListLogic, '1')).toBe(view.logic);
  });

  it('keeps its lists without a form, adding only the missing "不限"', () => {
    // With no source entry, getData skips the copying and just completes the controller's own
    // empty list.
    const view = new ExpressListView('2');
    expect(ids(view.logic.childList)).toEqual(['0']);
    expect(view.logic.selectedExpress).toEqual([]);
  });
});

describe('demand editor express picker', () => {
  it('offers the companies of the passed category and starts from the passed choice', async () => {
    const view = new SelectExpressView('2', [company('201', 'DKL')]);
    expect(ids(view.logic.selectedExpress)).toEqual(['201']);
    await until(() => view.logic.childList.length > 0);
    expect(view.logic.childList.map((c) => c.title)).toEqual(['不限', 'DKL', 'FastEx', 'UPX', 'TNX', '迅丰国际', '邮驿国际']);

    // Position 0 is the catch-all, so position 2 is the second company, 202. It joins the passed
    // 201, and both are handed back in tap order.
    view.logic.selectChild(view.logic.childList[2]);
    let handed: ExpressTypeChildItem[] = [];
    view.sureCallback((r) => (handed = r));
    expect(ids(handed)).toEqual(['201', '202']);

    // The next opening starts again from the editor's category and choice; the catalogue is not fetched again.
    const again = new SelectExpressView('1', []);
    // The controller is shared although the category differs, so the constructor arguments have to
    // replace the earlier category and choice.
    expect(again.logic).toBe(view.logic);
    expect(again.logic.selectedExpress).toEqual([]);
    expect(again.logic.childList.map((c) => c.expressId).slice(0, 2)).toEqual(['0', '101']);
    expect(requestCount(ctx.svc, 'client/data/express')).toBe(1);
  });

  it('offers "不限" alone for a category that matches none', async () => {
    const view = new SelectExpressView('9', []);
    await until(() => view.logic.childList.length > 0);
    expect(ids(view.logic.childList)).toEqual(['0']);
  });

  it('offers nothing when the catalogue fails, and "确定" hands back the passed choice', async () => {
    // A numeric title makes the reply unusable, so no categories come out of it.
    ctx.svc.addFault({ path: 'client/data/express', kind: 'reply', reply: { error: '0', message: '', data: { items: [{ title: 1 }] } } });
    const logic = new SelectExpressLogic();
    // The choice is set before the load, which shows that a failed load leaves it alone.
    logic.reset('1', [A]);
    await logic.load();
    expect(logic.childList).toEqual([]);
    expect(ids(logic.selectedExpress)).toEqual(['101']);
  });
});
