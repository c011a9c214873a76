// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { container } from '../../platform/container';
import { mountShell, sheetClosed } from '../../test/picker_dom';
import { withOptionService } from '../../test/picker_service';
import { PublishDemandGoodsInfoLogic } from './publish_demand_goods_info_logic';
import { openGoodsInfoSheet } from './publish_demand_goods_info_view';

withOptionService();
// A busy machine may take its time over the loopback service; nothing here is about speed.
vi.setConfig({ testTimeout: 30_000 });

async function open() {
  // The opener's return value is discarded, so act covers just the synchronous opening; the frame
  // is then awaited by its test id.
  act(() => void openGoodsInfoSheet('publish', 400));
  const frame = await screen.findByTestId('picker-frame', {}, { timeout: 20_000 });
  // The view registers its controller while the sheet is being opened, so the lookup must succeed
  // once the frame is on screen.
  return { frame, logic: container.find(PublishDemandGoodsInfoLogic, 'publish')! };
}

const tap = (frame: HTMLElement, name: '取消' | '确定') => fireEvent.click(within(frame).getByRole('button', { name }));

/** Types into a field as a keyboard would: the new text, then the input event. */
function type(input: HTMLInputElement, text: string) {
  input.value = text;
  // Puts the caret behind the last character, since the field's handler hands the element to a
  // formatter that works with text and selection together.
  input.setSelectionRange(text.length, text.length);
  fireEvent.input(input);
}

describe('goods-information sheet', () => {
  it('keeps typed values across a cancel, and only "确定" writes them into the goods map', async () => {
    await mountShell();
    let { frame, logic } = await open();
    type(within(frame).getByLabelText('最低重量'), '1.5');
    // The weight fields take one decimal place, so the second "5" is refused and "1.5" stands, as
    // the reopened sheet shows.
    type(within(frame).getByLabelText('最低重量'), '1.55');
    type(within(frame).getByLabelText('日均件数'), '300');
    expect(within(frame).getByTestId('goods-pao-label').textContent).toBe('否');
    fireEvent.click(within(frame).getByRole('switch'));
    expect(within(frame).getByTestId('goods-pao-label').textContent).toBe('是');
    tap(frame, '取消');
    await sheetClosed();
    expect(logic.goodsMap).toEqual({});

    // The first frame has closed, so both variables are assigned again; the controller behind them
    // is the same one and still holds the text and the switch.
    ({ frame, logic } = await open());
    expect((within(frame).getByLabelText('最低重量') as HTMLInputElement).value).toBe('1.5');
    expect((within(frame).getByLabelText('日均件数') as HTMLInputElement).value).toBe('300');
    tap(frame, '确定');
    await sheetClosed();
    // The untouched maximum is written as an empty string, not left out, and the switch set before
    // the cancel still counts.
    expect(logic.goodsMap).toEqual({ min: '1.5', max: '', average: '300', is_pao: '1' });
  });

  it('shows one holder per photo and the add tile only while fewer than three stand', async () => {
    await mountShell();
    const { frame, logic } = await open();
    act(() => {
      // Filling the lists directly skips the upload and leaves the goods map untouched, so the map
      // checked at the end comes from the deletion alone.
      logic.photoPathList.push('blob:1', 'blob:2', 'blob:3');
      logic.photos.push('http://a/1.jpg', 'http://a/2.jpg', 'http://a/3.jpg');
    });
    expect(within(frame).queryByTestId('goods-photo-add')).toBeNull();
    expect(within(frame).getAllByRole('button', { name: '删除' })).toHaveLength(3);
    fireEvent.click(within(within(frame).getByTestId('goods-photo-0')).getByRole('button', { name: '删除' }));
    expect(within(frame).getByTestId('goods-photo-add').textContent).toContain('上传照片');
    expect(logic.goodsMap).toEqual({ photos: ['http://a/2.jpg', 'http://a/3.jpg'], photoPathList: ['blob:2', 'blob:3'] });
  });
});
