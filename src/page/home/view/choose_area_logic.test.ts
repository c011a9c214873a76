/*
 * Runs the three-column area picker against the test service: provinces load first, a tapped
 * province loads its cities and a tapped city its districts. Much of it concerns timing: lower
 * columns must empty at once, and replies for a choice that has since changed must be dropped.
 * Taps return nothing to wait for, so those tests poll for the lists, while getProvinces,
 * clickCity and clickArea can be awaited. The last group checks that tags keep controllers apart.
 */
import { describe, expect, it } from 'vitest';
import { container } from '../../../platform/container';
import { ChooseAreaLogic } from './choose_area_logic';
import { ChooseAreaView } from './choose_area_view';
import { requestCount, withOptionService } from '../../../test/picker_service';
import { until } from '../../../test/harness';

const ctx = withOptionService();
const names = (list: { name: string | undefined }[]) => list.map((r) => r.name);

/**
 * Gives a fresh controller outside the container, so no choice or list carries over between tests.
 */
async function loaded() {
  const logic = new ChooseAreaLogic();
  await logic.getProvinces();
  return logic;
}

describe('area picker', () => {
  it('loads the provinces with "全国" (empty id) first, and "全国" counts as chosen before a tap', async () => {
    const logic = await loaded();
    expect(logic.provinceList[0].toJson()).toEqual({ province_id: '', province_name: '全国' });
    expect(names(logic.provinceList).slice(1, 4)).toEqual(['北京市', '天津市', '河北省']);
    // 34 regions from the service plus the "全国" entry in front.
    expect(logic.provinceList).toHaveLength(35);
    // The untouched choice has an undefined id, which is not the same value as the "" of the "全国"
    // entry.
    expect(logic.selectProvince.province_id).toBeUndefined();
    expect([logic.cityList, logic.areaList]).toEqual([[], []]);
  });

  it('loads the cities of a tapped province and the districts of a tapped city', async () => {
    const logic = await loaded();
    const zhejiang = logic.provinceList.find((p) => p.provinceName === '浙江省')!;
    logic.selectProvinceItem(zhejiang);
    await until(() => logic.cityList.length > 0);
    // Looks at the latest request, so it has to come before the city tap sends another.
    expect(ctx.svc.requests.at(-1)!.params).toEqual({ province_id: '330000' });
    expect(names(logic.cityList).slice(0, 3)).toEqual(['杭州市', '宁波市', '温州市']);
    logic.selectCityItem(logic.cityList[0]);
    await until(() => logic.areaList.length > 0);
    expect(ctx.svc.requests.at(-1)!.params).toEqual({ city_id: '330100' });
    logic.selectAreaItem(logic.areaList[2]);
    expect([logic.selectProvince.provinceName, logic.selectCity.city_name, logic.selectArea.area_name]).toEqual([
      '浙江省',
      '杭州市',
      '西湖区',
    ]);
  });

  it('empties the columns below a tap at once, before the new list arrives', async () => {
    const logic = await loaded();
    // Given a province id, this can be awaited, so the cities are there without polling.
    await logic.clickCity('330000');
    logic.selectCityItem(logic.cityList[0]);
    await until(() => logic.areaList.length > 0);
    logic.selectAreaItem(logic.areaList[0]);

    // The delay holds the new cities back, so the empty columns checked right after the tap can
    // only come from the tap itself.
    ctx.svc.addFault({ path: 'client/data/city', kind: 'delay', delayMs: 100 });
    logic.selectProvinceItem(logic.provinceList.find((p) => p.provinceName === '江苏省')!);
    expect([logic.cityList, logic.areaList]).toEqual([[], []]);
    expect([logic.selectCity.city_id, logic.selectArea.area_id]).toEqual([undefined, undefined]);
    await until(() => logic.cityList.length > 0);
    expect(logic.cityList[0].city_name).toBe('南京市');
  });

  it('drops a late city list whose province is no longer the chosen one', async () => {
    const logic = await loaded();
    const find = (n: string) => logic.provinceList.find((p) => p.provinceName === n)!;
    // The 150 ms delay lets the reply for "浙江省" arrive after "广东省" has been tapped.
    ctx.svc.addFault({ path: 'client/data/city', kind: 'delay', delayMs: 150 });
    logic.selectProvinceItem(find('浙江省'));
    logic.selectProvinceItem(find('广东省'));
    await until(() => requestCount(ctx.svc, 'client/data/city') === 2 && logic.cityList.length > 0);
    // Waits longer than the delay, so the late reply has had its chance to overwrite the list
    // before the check.
    await new Promise((r) => setTimeout(r, 250));
    // City ids begin with their province's two digits: 44 is the second province tapped, while the
    // first would give 33, as in 330100.
    expect(logic.cityList.every((c) => c.city_id!.startsWith('44'))).toBe(true);
    // The exact count also rules out a doubled list.
    expect(logic.cityList).toHaveLength(21);
  });

  it('drops a late district list of a former city, also when its province changed meanwhile', async () => {
    const logic = await loaded();
    await logic.clickCity('330000');
    ctx.svc.addFault({ path: 'client/data/area', kind: 'delay', delayMs: 150 });
    logic.selectCityItem(logic.cityList[0]);
    logic.selectCityItem(logic.cityList[1]);
    await until(() => logic.areaList.length > 0);
    await new Promise((r) => setTimeout(r, 250));
    // 3302 is the prefix of the second city's districts; those of the first, 330100, would begin
    // with 3301.
    expect(logic.areaList.every((a) => a.area_id!.startsWith('3302'))).toBe(true);

    ctx.svc.addFault({ path: 'client/data/area', kind: 'delay', delayMs: 100 });
    logic.selectCityItem(logic.cityList[0]);
    // Here the province changes while the districts of 330100 are still on their way. No new city
    // is tapped, so the column must stay empty after the 200 ms wait, which outlasts the 100 ms
    // delay.
    await logic.clickCity('320000');
    await new Promise((r) => setTimeout(r, 200));
    expect(logic.areaList).toEqual([]);
  });

  it('tapping the same province twice shows its cities once', async () => {
    const logic = await loaded();
    const p = logic.provinceList.find((x) => x.provinceName === '浙江省')!;
    logic.selectProvinceItem(p);
    logic.selectProvinceItem(p);
    await until(() => requestCount(ctx.svc, 'client/data/city') === 2 && logic.cityList.length > 0);
    await new Promise((r) => setTimeout(r, 50));
    // Both requests ask for the same province, so both replies fit the choice; the second must
    // replace the first, giving 11 cities and not 22.
    expect(logic.cityList).toHaveLength(11);
  });

  it('"全国" asks for the cities of an empty province id and shows what comes back', async () => {
    const logic = await loaded();
    logic.selectProvinceItem(logic.provinceList[0]);
    await until(() => requestCount(ctx.svc, 'client/data/city') === 1);
    // The empty id is sent as it stands; "全国" is not treated as a reason to skip the request.
    expect(ctx.svc.requests.at(-1)!.params).toEqual({ province_id: '' });
    expect(logic.cityList).toEqual([]);
  });

  it.each([
    ['an error reply', { kind: 'reply', reply: { error: '1', message: '失败' } }],
    ['a transport failure', { kind: 'http500' }],
    ['a reply that is no JSON', { kind: 'notjson' }],
    ['a reply without a list', { kind: 'reply', reply: { error: '0', message: '', data: { items: 'x' } } }],
  ])('%s leaves the provinces empty, without "全国", and shows nothing', async (_, fault) => {
    // The rows hold faults of different shapes, and the cast lets one call take them all.
    ctx.svc.addFault({ path: 'client/data/province', ...(fault as any) });
    const logic = await loaded();
    // "全国" is added only to a list that was read, so a failure never leaves it standing alone.
    expect(logic.provinceList).toEqual([]);
    // Exactly one request: a failed load is not repeated by itself.
    expect(ctx.svc.requests.filter((r) => r.path === 'client/data/province')).toHaveLength(1);
  });

  it('a failed or empty city or district list leaves that column empty', async () => {
    const logic = await loaded();
    ctx.svc.addFault({ path: 'client/data/city', kind: 'drop' });
    await logic.clickCity('330000');
    expect(logic.cityList).toEqual([]);
    await logic.clickCity('330000');
    ctx.svc.addFault({ path: 'client/data/area', kind: 'reply', reply: { error: '1', message: '失败' } });
    await logic.clickArea('330100');
    expect(logic.areaList).toEqual([]);
    // Covers a city without districts, where an empty column is the regular result and not the
    // outcome of an error.
    await logic.clickArea('441900');
    expect(logic.areaList).toEqual([]);
  });

  it('reads numbers in a region list as their text', async () => {
    ctx.svc.addFault({
      path: 'client/data/city',
      kind: 'reply',
      reply: { error: '0', message: '', data: { items: [{ city_id: 330100, city_name: '杭州市' }, { city_name: '无编号' }] } },
    });
    const logic = await loaded();
    await logic.clickCity('330000');
    // Region lists are read more leniently than the option lists: the number 330100 becomes
    // '330100', and a city without an id is kept, its missing id written as null.
    expect(logic.cityList.map((c) => c.toJson())).toEqual([
      { city_id: '330100', city_name: '杭州市' },
      { city_id: null, city_name: '无编号' },
    ]);
  });
});

describe('area picker under tags', () => {
  it('a view built again under the same tag keeps the controller, its lists and choice, and loads nothing', async () => {
    const first = new ChooseAreaView(() => {}, '0');
    await until(() => first.logic.provinceList.length > 0);
    // Index 11 is "浙江省", counted with "全国" at index 0; the name is checked below.
    first.logic.selectProvinceItem(first.logic.provinceList[11]);
    await until(() => first.logic.cityList.length > 0);

    const again = new ChooseAreaView(() => {}, '0');
    expect(again.logic).toBe(first.logic);
    expect(again.logic.selectProvince.provinceName).toBe('浙江省');
    // Building the second view asked for nothing, since the shared controller already has its
    // provinces.
    expect(requestCount(ctx.svc, 'client/data/province')).toBe(1);

    const other = new ChooseAreaView(() => {}, '1');
    expect(other.logic).not.toBe(first.logic);
    expect(other.logic.selectProvince.province_id).toBeUndefined();
    // The second request belongs to tag '1', whose controller loads its own provinces.
    await until(() => requestCount(ctx.svc, 'client/data/province') === 2);
    expect(container.find(ChooseAreaLogic, '0')).toBe(first.logic);
    expect(container.find(ChooseAreaLogic, '1')).toBe(other.logic);
  });
});
