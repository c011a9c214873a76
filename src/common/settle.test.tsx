// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { SETTLE_MS, useSettled } from './settle';
import { SettledLabel } from './settled_label';
import { showAlert } from './common_fun';
import { mountShell } from '../test/picker_dom';

function Row({ index, onTap }: { index: number; onTap: () => void }) {
  const settled = useSettled(index);
  return (
    <button type="button" disabled={!settled} onClick={onTap}>
      解除
    </button>
  );
}

/** A library-drawn button whose label turns into a confirmation on the first tap. */
function Confirm({ onConfirm }: { onConfirm: () => void }) {
  const [confirming, setConfirming] = useState(false);
  return (
    <button type="button" data-testid="action" onClick={() => (confirming ? onConfirm() : setConfirming(true))}>
      {confirming ? <SettledLabel>确认删除</SettledLabel> : '删除'}
    </button>
  );
}

const step = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('no tap from under the finger', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a control takes no tap until it has stood 400 ms, and again after it moved', () => {
    const taps: number[] = [];
    const view = render(<Row index={1} onTap={() => taps.push(1)} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    step(SETTLE_MS - 1);
    fireEvent.click(button);
    expect(taps).toEqual([]);
    step(1);
    fireEvent.click(button);
    expect(taps).toEqual([1]);

    // The row above was removed: this one moved up under the finger.
    view.rerender(<Row index={0} onTap={() => taps.push(0)} />);
    fireEvent.click(button);
    step(SETTLE_MS - 1);
    fireEvent.click(button);
    expect(taps).toEqual([1]);
    step(1);
    fireEvent.click(button);
    expect(taps).toEqual([1, 0]);
    // Drawn again in the same place, it stays tappable.
    view.rerender(<Row index={0} onTap={() => taps.push(0)} />);
    fireEvent.click(button);
    expect(taps).toEqual([1, 0, 0]);
  });

  it('a confirmation that appears under the finger takes no tap until it has settled, and its button frees again with another label', () => {
    let confirmed = 0;
    const view = render(<Confirm onConfirm={() => confirmed++} />);
    const button = screen.getByTestId('action');
    // A double tap on "删除".
    fireEvent.click(button);
    fireEvent.click(button);
    expect(button.textContent).toBe('确认删除');
    expect(confirmed).toBe(0);
    step(SETTLE_MS);
    fireEvent.click(button);
    expect(confirmed).toBe(1);
    view.rerender(<button type="button" data-testid="action" onClick={() => confirmed++} />);
    fireEvent.click(screen.getByTestId('action'));
    expect(confirmed).toBe(2);
    expect(screen.getByTestId('action').getAttribute('aria-disabled')).toBeNull();
  });
});

describe('the alert under the finger', () => {
  afterEach(() => vi.useRealTimers());

  it('"确定" of a dialog that opened under the finger answers only a tap after the pause', async () => {
    await mountShell();
    vi.useFakeTimers();
    let answer: boolean | undefined | 'open' = 'open';
    act(() => void showAlert('是否拨打电话 13800000001').then((a) => (answer = a)));
    const sure = screen.getByRole('button', { name: '确定' });
    fireEvent.click(sure);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    step(SETTLE_MS - 1);
    fireEvent.click(sure);
    await act(async () => {});
    expect(answer).toBe('open');
    step(1);
    fireEvent.click(sure);
    await act(async () => {});
    expect(answer).toBe(true);
  });
});
