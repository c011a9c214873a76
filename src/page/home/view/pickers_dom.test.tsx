// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { container } from '../../../platform/container';
import { SimplePicker, SimplePickerWithBottomView } from './simple_picker';
import { ChooseAreaView } from './choose_area_view';
import { ChooseAreaLogic } from './choose_area_logic';
import { ExpressTypeView } from './express_type_view';
import { MoreFilterView } from './more_filter_view';
import { MoreFilterLogic } from './more_filter_logic';
import { StoreAreaView } from './store_area_view';
import { BusinessTypeMultipleView } from './business_type_multiple_view';
import { SelectBusinessView } from './select_business/select_business_view';
import { chips, chosenLabels, mountShell, openSheet, sheetClosed } from '../../../test/picker_dom';
import { requestCount, withOptionService } from '../../../test/picker_service';

const ctx = withOptionService();

const column = (name: string) => document.querySelector<HTMLElement>(`[data-column="${name}"]`)!;
/**
 * Chosen cells come back in brackets, so one comparison of the list checks the labels, their order
 * and the choice together.
 */
const cells = (name: string) =>
  [...column(name).querySelectorAll<HTMLElement>('[data-region-cell]')].map((c) => (c.dataset.chosen === '1' ? `[${c.textContent}]` : c.textContent));
const tapCell = (name: string, label: string) => fireEvent.click(within(column(name)).getByText(label));
/**
 * The label must match the chip's whole text, and the first match under `root` is tapped. Pass a
 * section as `root` where a label such as "不限" may occur in several.
 */
const tapChip = (label: string, root: HTMLElement = document.body) =>
  fireEvent.click([...root.querySelectorAll<HTMLElement>('[data-chip]')].find((c) => c.textContent === label)!);

describe('area picker in its sheet', () => {
  it('shows the columns, reports each district tap, and is read by the opener on 确定', async () => {
    await mountShell();
    const tapped = vi.fn();
    const applied: string[] = [];
    // Each call builds a new view and picker, so whatever a second opening still shows must come
    // from state kept outside them.
    const open = () =>
      openSheet(
        new SimplePicker(
          new ChooseAreaView(tapped, '0'),
          () => {
            const logic = container.find(ChooseAreaLogic, '0')!;
            applied.push([logic.selectProvince.provinceName, logic.selectCity.city_name, logic.selectArea.area_name].join('/'));
          },
          450,
          '选择地区',
        ),
      );
    let frame = await open();
    // The frame is 54 px taller than the content height passed in: 450 gives 504 here, and 420
    // gives 474 for the more-filter sheet.
    expect(frame.style.height).toBe('504px');
    // ChooseAreaLogic puts "全国" ahead of the reply's entries, so 35 cells stand for 34 loaded
    // provinces.
    await waitFor(() => expect(cells('province').length).toBe(35));
    expect(cells('province').slice(0, 3)).toEqual(['[全国]', '北京市', '天津市']);
    expect([cells('city'), cells('area')]).toEqual([[], []]);

    tapCell('province', '浙江省');
    // A province tap empties the lower columns at once and fills the cities only when the reply
    // arrives, hence the wait before a city can be tapped.
    await waitFor(() => expect(cells('city')[0]).toBe('杭州市'));
    tapCell('city', '杭州市');
    await waitFor(() => expect(cells('area')).toContain('西湖区'));
    tapCell('area', '西湖区');
    expect(tapped).toHaveBeenLastCalledWith('西湖区', '330106');
    expect(cells('province')).toContain('[浙江省]');
    expect(cells('city')[0]).toBe('[杭州市]');
    expect(cells('area')).toContain('[西湖区]');

    // 取消 keeps the taps in the controller; the opener applied nothing.
    fireEvent.click(within(frame).getByText('取消'));
    await sheetClosed();
    expect(applied).toEqual([]);

    frame = await open();
    expect(cells('area')).toContain('[西湖区]');
    // The second opening asks for no provinces, since OptionLoader never repeats a successful
    // load. A repeat would also push the entries onto provinceList a second time.
    expect(requestCount(ctx.svc, 'client/data/province')).toBe(1);
    fireEvent.click(within(frame).getByText('确定'));
    expect(applied).toEqual(['浙江省/杭州市/西湖区']);
  });
});

describe('chip pickers in their sheets', () => {
  it('lay chips out three to a row, show taps as chosen, and show them again when reopened', async () => {
    await mountShell();
    const open = () => openSheet(new SimplePicker(new ExpressTypeView('home'), () => {}, 350, '快递类型'));
    const frame = await open();
    const types = await screen.findByTestId('express-types');
    expect(types.style.gridTemplateColumns).toBe('repeat(3, minmax(0, 100px))');
    expect(within(frame).getByText('类型')).toBeTruthy();
    // The companies section is absent until a category is tapped, because childList starts empty.
    expect(screen.queryByTestId('express-companies')).toBeNull();
    expect(chosenLabels(types)).toEqual([]);

    tapChip('国内快递', types);
    const companies = screen.getByTestId('express-companies');
    expect(chosenLabels(companies)).toEqual(['不限']);
    tapChip('众通快递', companies);
    tapChip('晶东快递', companies);
    // The first company replaces "不限" and the second is appended: ['不限'] becomes ['众通快递'], then
    // ['众通快递', '晶东快递'].
    expect(chosenLabels(companies)).toEqual(['众通快递', '晶东快递']);

    fireEvent.click(within(frame).getByText('取消'));
    await sheetClosed();
    await open();
    expect(chosenLabels(screen.getByTestId('express-types'))).toEqual(['国内快递']);
    expect(chosenLabels(screen.getByTestId('express-companies'))).toEqual(['众通快递', '晶东快递']);
    expect(requestCount(ctx.svc, 'client/data/express')).toBe(1);
  });

  it('shows the first warehouse size as chosen from the start', async () => {
    await mountShell();
    await openSheet(new SimplePicker(new StoreAreaView(), () => {}, 200, '云仓面积'));
    await screen.findByTestId('store-list');
    expect(chips()[0]).toEqual({ label: '不限', chosen: true });
    tapChip('1000~3000');
    expect(chosenLabels()).toEqual(['1000~3000']);
  });

  it('a category list with a number where a text belongs leaves the picker blank and the sheet working', async () => {
    // The reply reports no error; only the number in b_id spoils it, so the failure arises while
    // reading the record and not in the call.
    ctx.svc.addFault({ path: 'client/data/business', kind: 'reply', reply: { error: '0', message: '', data: { items: [{ b_id: 1, val: '服装鞋帽' }] } } });
    await mountShell();
    const callback = vi.fn();
    const frame = await openSheet(new SimplePicker(new BusinessTypeMultipleView(), callback, 240, '经营类目'));
    await waitFor(() => expect(requestCount(ctx.svc, 'client/data/business')).toBe(1));
    // An empty picker looks the same before and after the reply, so there is no change to wait
    // for. The pause gives a wrongly accepted list time to appear before the absence of chips is
    // checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(chips()).toEqual([]);
    expect(frame.querySelector('[data-blank]')).not.toBeNull();
    fireEvent.click(within(frame).getByText('确定'));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('the goods categories sheet starts from the passed ids and hands back ids and names', async () => {
    await mountShell();
    const handed = vi.fn();
    const frame = await openSheet(new SimplePickerWithBottomView(new SelectBusinessView(['5', '2']), handed, '经营类目'));
    await screen.findByTestId('business-list');
    // The labels follow the chips' order on the page, not the order of the passed ids: '5' is
    // "家居日用" yet comes second.
    expect(chosenLabels()).toEqual(['美妆个护', '家居日用']);
    tapChip('美妆个护');
    tapChip('宠物用品');
    fireEvent.click(within(frame).getByText('确定'));
    // The result keeps the order of choosing: ['5', '2'] loses '2' and gains '12' at the end.
    // Names must stay in step with ids, position by position.
    expect(handed).toHaveBeenCalledWith({ ids: ['5', '12'], names: ['家居日用', '宠物用品'] });
  });
});

describe('more-filter picker in its sheet', () => {
  const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
  // Imitates one edit at the end of the field. The select event reports the caret before the text
  // changes, and the input event then delivers the whole new text, so `text` is the full value
  // wanted and not just the added characters.
  const type = (el: HTMLInputElement, text: string) => {
    el.focus();
    el.setSelectionRange(el.value.length, el.value.length);
    fireEvent.select(el);
    el.value = text;
    el.setSelectionRange(text.length, text.length);
    fireEvent.input(el);
  };

  it('shows both sections with their range fields; a typed range clears the chip, a refused edit keeps the text', async () => {
    await mountShell();
    const open = () => openSheet(new SimplePicker(new MoreFilterView(), () => {}, 420, '更多筛选'));
    const frame = await open();
    expect(frame.style.height).toBe('474px');
    await screen.findByText('重量(kg)');
    expect(screen.getByText('日均单量(件)')).toBeTruthy();
    for (const hint of ['最低重量', '最高重量', '最低件数', '最高件数']) expect(field(hint)).toBeTruthy();

    const weights = screen.getByTestId('more-filter-0');
    tapChip('1~3', weights);
    expect(chosenLabels(weights)).toEqual(['1~3']);

    type(field('最低重量'), '1.2');
    expect(field('最低重量').value).toBe('1.2');
    // The edit went through customChange, which sets weightIndex back to -1, so a chip and a typed
    // range never count together.
    expect(chosenLabels(weights)).toEqual([]);
    // A second decimal is refused and the field returns to the last accepted text, which is why
    // the next attempt also starts from '1.2'.
    type(field('最低重量'), '1.25');
    expect(field('最低重量').value).toBe('1.2');
    type(field('最低重量'), '1.2a');
    expect(field('最低重量').value).toBe('1.2');
    type(field('最高件数'), '.');
    // A leading point is completed rather than refused, so the stored text differs from the typed
    // one.
    expect(field('最高件数').value).toBe('0.');

    const logic = container.find(MoreFilterLogic)!;
    // With no chip chosen, both ends are joined by '~' and an empty end stays empty: ['1.2', '']
    // gives '1.2~' and ['', '0.'] gives '~0.'.
    expect([logic.getSelectedData('weight'), logic.getSelectedData('average')]).toEqual(['1.2~', '~0.']);

    fireEvent.click(within(frame).getByText('取消'));
    await sheetClosed();
    await open();
    // The new fields must start from the ranges kept in the controller, since cancelling does not
    // undo typed text.
    expect(field('最低重量').value).toBe('1.2');
    expect(field('最高件数').value).toBe('0.');
  });
});
