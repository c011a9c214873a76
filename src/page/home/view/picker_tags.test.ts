/*
 * Shows how long a picker's controller stays in the container: it belongs to the page on top when
 * it was put, not to a sheet lying over that page. Routes are pushed and views built directly,
 * without rendering. Whether a controller was kept or made anew is read from its identity, its
 * choices and the request count.
 */
import { describe, expect, it } from 'vitest';
import { container } from '../../../platform/container';
import { navigator } from '../../../platform/navigator';
import { BusinessTypeLogic } from './business_type_logic';
import { BusinessTypeView } from './business_type_view';
import { ChooseAreaLogic } from './choose_area_logic';
import { ChooseAreaView } from './choose_area_view';
import { requestCount, withOptionService } from '../../../test/picker_service';
import { until } from '../../../test/harness';

const ctx = withOptionService();

describe('picker controllers follow the route their opener had on top', () => {
  it('a picker put by a page is dropped with that page', async () => {
    void navigator.pushNamed('/Other');
    const view = new ChooseAreaView(() => {}, 'store');
    await until(() => view.logic.provinceList.length > 0);
    expect(container.find(ChooseAreaLogic, 'store')).toBe(view.logic);
    navigator.back();
    expect(container.isRegistered(ChooseAreaLogic, 'store')).toBe(false);
    // A page opened anew gets a fresh picker that loads again.
    void navigator.pushNamed('/Other');
    const fresh = new ChooseAreaView(() => {}, 'store');
    expect(fresh.logic).not.toBe(view.logic);
    await until(() => requestCount(ctx.svc, 'client/data/province') === 2);
  });

  it('a picker put from inside a sheet outlives the sheet until its opener deletes it', async () => {
    void navigator.pushNamed('/Other');
    void navigator.pushPopup('sheet', () => null);
    const view = new BusinessTypeView('publish');
    await until(() => view.logic.itemList.length > 0);
    view.logic.selectItem(view.logic.itemList[0]);
    // This closes only the sheet. The page beneath stays, and with it the controller and the
    // category just chosen.
    navigator.back();
    expect(navigator.top?.name).toBe('/Other');

    void navigator.pushPopup('sheet', () => null);
    const again = new BusinessTypeView('publish');
    expect(again.logic).toBe(view.logic);
    expect(again.logic.bNames).toEqual(['服装鞋帽']);
    expect(requestCount(ctx.svc, 'client/data/business')).toBe(1);
    navigator.back();

    // Deleting the controller by class and tag ends its choices and its loaded options together,
    // so the next view starts with no ids and sends a second request.
    container.delete(BusinessTypeLogic, 'publish');
    expect(new BusinessTypeView('publish').logic.bIds).toEqual([]);
    await until(() => requestCount(ctx.svc, 'client/data/business') === 2);
  });
});
