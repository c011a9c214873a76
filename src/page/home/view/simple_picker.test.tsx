// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../platform/navigator';
import { tabSlots } from '../../tab_bar/tab_slots';
import { BottomView, SimplePicker, SimplePickerWithBottomView, type SimplePickerOptions } from './simple_picker';
import { mountShell, openSheet, sheetClosed } from '../../../test/picker_dom';


/**
 * Keeps its result in a field, so a test can compare the value the callback received with the one
 * the view held.
 */
class ResultView extends BottomView {
  result = { ids: ['2'], names: ['美妆个护'] };
  sureCallback(callback: (result: unknown) => void) {
    callback(this.result);
  }
  build() {
    return <div data-testid="bottom-content">content</div>;
  }
}

/**
 * Reads the button texts in document order. The title is a div and stays out of the list, so a
 * match also proves that the frame has exactly these two buttons.
 */
const header = (frame: HTMLElement) => within(frame).getAllByRole('button').map((b) => b.textContent);

describe('SimplePicker', () => {
  it.each<[string, SimplePickerOptions | undefined]>([
    ['defaults', undefined],
    ['hasSureBtn false', { hasSureBtn: false }],
    ['closeIconNoCallBack true', { closeIconNoCallBack: true }],
    ['both', { hasSureBtn: false, closeIconNoCallBack: true }],
  ])('with %s shows 取消, the title and 确定, and 确定 closes the sheet before the callback', async (_, opts) => {
    await mountShell();
    // Filled in from inside the callback, because a look at the navigator after the click could
    // not tell which of the two happened first.
    let topWhenCalled: string | undefined;
    const callback = vi.fn(() => {
      topWhenCalled = navigator.top?.kind;
    });
    const frame = await openSheet(new SimplePicker(<div data-testid="content">x</div>, callback, 450, '选择地区', opts));
    expect(header(frame)).toEqual(['取消', '确定']);
    expect(within(frame).getByText('选择地区')).toBeTruthy();
    // The frame adds 54 to the content height for its header and gaps: 450 + 54 = 504, while the
    // content area keeps its 450.
    expect(frame.style.height).toBe('504px');
    expect(screen.getByTestId('content').parentElement!.style.height).toBe('450px');

    fireEvent.click(within(frame).getByText('确定'));
    expect(callback).toHaveBeenCalledTimes(1);
    // clickSure passes an explicit null, so the callback gets one argument rather than none.
    expect(callback).toHaveBeenCalledWith(null);
    // The sheet was gone from the top when the callback ran.
    expect(topWhenCalled).toBe('page');
    await sheetClosed();
  });

  it('runs no callback when closed by 取消 or by a tap on the barrier', async () => {
    await mountShell();
    const callback = vi.fn();
    const frame = await openSheet(new SimplePicker(null, callback, 200, '云仓面积'));
    fireEvent.click(within(frame).getByText('取消'));
    await sheetClosed();

    // The barrier needs a sheet of its own, since the first one is gone after 取消.
    await openSheet(new SimplePicker(null, callback, 200, '云仓面积'));
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    await sheetClosed();
    expect(callback).not.toHaveBeenCalled();
  });

  it('runs the callback once however often 确定 is tapped while the sheet leaves', async () => {
    await mountShell();
    // A slow transition keeps the leaving sheet's buttons mounted, so the later taps still reach
    // them.
    runInAction(() => (navigator.transitionMs = 300));
    const callback = vi.fn();
    const frame = await openSheet(new SimplePicker(null, callback, 200, '云仓类型'));
    const sure = within(frame).getByText('确定');
    fireEvent.click(sure);
    // The first tap has set the frame's answered flag, so this tap and the one on 取消 return before
    // they reach the picker.
    fireEvent.click(sure);
    fireEvent.click(within(frame).getByText('取消'));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('rises above the on-screen keyboard by its height', async () => {
    // The inset hook uses just the height, offsetTop and events of the viewport. The object must
    // be in place before the sheet opens, because the hook looks it up once, in its mount effect.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      await mountShell();
      const frame = await openSheet(new SimplePicker(<input placeholder="最低重量" />, () => {}, 420, '更多筛选'));
      expect(frame.style.paddingBottom).toMatch(/^calc\(0px /);
      act(() => {
        // The inset becomes innerHeight - (innerHeight - 300) - 0 = 300. The hook learns of the
        // change through the event, and act lets the new padding render before it is checked.
        viewport.height = window.innerHeight - 300;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(frame.style.paddingBottom).toMatch(/^calc\(300px /);
    } finally {
      // Deleting works because the property was defined as configurable; left in place, it would
      // reach the tests that follow.
      delete (window as { visualViewport?: unknown }).visualViewport;
    }
  });

  it('is the frame of the merchant publish sheet: 150 of content, titled 选择需求类型, 确定 only closes', async () => {
    await mountShell();
    tabSlots.openPublishSheet();
    const frame = await screen.findByTestId('picker-frame');
    expect(within(frame).getByText('选择需求类型')).toBeTruthy();
    // 150 of content plus the frame's 54.
    expect(frame.style.height).toBe('204px');
    fireEvent.click(within(frame).getByText('确定'));
    await sheetClosed();
    expect(navigator.top?.name).toBe('/');
  });
});

describe('SimplePickerWithBottomView', () => {
  it('is 304 tall under its opener title and hands the view result to the callback on 确定', async () => {
    await mountShell();
    const view = new ResultView();
    const callback = vi.fn();
    const frame = await openSheet(new SimplePickerWithBottomView(view, callback, '经营类目'));
    expect(header(frame)).toEqual(['取消', '确定']);
    expect(within(frame).getByText('经营类目')).toBeTruthy();
    // The fixed content height of 250 plus 54.
    expect(frame.style.height).toBe('304px');
    expect(screen.getByTestId('bottom-content')).toBeTruthy();
    fireEvent.click(within(frame).getByText('确定'));
    expect(callback).toHaveBeenCalledWith(view.result);
    await sheetClosed();
  });

  it('hands nothing over on 取消', async () => {
    await mountShell();
    const view = new ResultView();
    // The spy still runs the real method, so a wrong hand-over would show on the view and on the
    // callback.
    const sure = vi.spyOn(view, 'sureCallback');
    const callback = vi.fn();
    const frame = await openSheet(new SimplePickerWithBottomView(view, callback, '意向快递'));
    fireEvent.click(within(frame).getByText('取消'));
    await sheetClosed();
    expect(sure).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });
});
