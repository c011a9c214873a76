// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { SETTLE_MS, settlingRow, useMovedRows, useSettled } from './settle';
import { SettledLabel } from './settled_label';
import { showAlert } from './common_fun';
import { mountShell } from '../test/picker_dom';

function Row({ index, onTap }: { index: number; onTap: () => void }) {
  // The index serves as the position, so drawing the row with another index starts the pause over.
  const settled = useSettled(index);
  return (
    <button type="button" disabled={!settled} onClick={onTap}>
      解除
    </button>
  );
}

/** A library-drawn button whose label turns into a confirmation on the first tap. */
function Confirm({ onConfirm }: { onConfirm: () => void }) {
  // The button element stays the same for both labels. Only its child changes, so SettledLabel
  // mounts on the first tap and its pause counts from there.
  const [confirming, setConfirming] = useState(false);
  return (
    <button type="button" data-testid="action" onClick={() => (confirming ? onConfirm() : setConfirming(true))}>
      {confirming ? <SettledLabel>确认删除</SettledLabel> : '删除'}
    </button>
  );
}

/**
 * Inside `act`, so the state set by an expired timer is drawn before the next tap.
 */
const step = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('no tap from under the finger', () => {
  // Installed before anything is rendered, because the hooks schedule their timeouts on mount and
  // `step` can only move faked ones.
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
    // The new index is noticed during the render itself: `moves` goes to 1 while the settled count
    // is still 0, so the button is disabled in that same draw.
    fireEvent.click(button);
    step(SETTLE_MS - 1);
    fireEvent.click(button);
    expect(taps).toEqual([1]);
    step(1);
    fireEvent.click(button);
    expect(taps).toEqual([1, 0]);
    // Drawn again in the same place, it stays tappable.
    view.rerender(<Row index={0} onTap={() => taps.push(0)} />);
    // The position is unchanged, so a new `onTap` alone does not restart the pause.
    fireEvent.click(button);
    expect(taps).toEqual([1, 0, 0]);
  });

  it('a confirmation that appears under the finger takes no tap until it has settled, and its button frees again with another label', () => {
    let confirmed = 0;
    const view = render(<Confirm onConfirm={() => confirmed++} />);
    const button = screen.getByTestId('action');
    // A double tap on "删除".
    fireEvent.click(button);
    // By now the label's layout effect has put its click listener on the button. Without it this
    // tap would find `confirming` true and confirm at once.
    fireEvent.click(button);
    expect(button.textContent).toBe('确认删除');
    expect(confirmed).toBe(0);
    step(SETTLE_MS);
    fireEvent.click(button);
    expect(confirmed).toBe(1);
    view.rerender(<button type="button" data-testid="action" onClick={() => confirmed++} />);
    // Looked up again because a different root element type makes React replace the old button.
    fireEvent.click(screen.getByTestId('action'));
    expect(confirmed).toBe(2);
    expect(screen.getByTestId('action').getAttribute('aria-disabled')).toBeNull();
  });
});

/** A list whose cards take no tap while they have just moved up. */
function Cards({ rows, onTap }: { rows: { name: string }[]; onTap: (name: string) => void }) {
  const movedFrom = useMovedRows(rows);
  return (
    <div>
      {rows.map((r, i) => (
        <div key={r.name} {...settlingRow(movedFrom === undefined || i < movedFrom)}>
          <div role="button" onClick={() => onTap(r.name)}>
            {r.name}
          </div>
        </div>
      ))}
    </div>
  );
}

describe('rows that moved up under the finger', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The same four objects are reused in the lists below because rows are compared by identity;
  // equal copies would count as listed anew.
  const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((name) => ({ name }));

  it('take no tap for 400 ms after a row above them was taken off; the rows above and a list listed anew take taps at once', () => {
    const taps: string[] = [];
    const view = render(<Cards rows={[a, b, c]} onTap={(n) => taps.push(n)} />);
    const tap = (name: string) => fireEvent.click(screen.getByText(name));
    // A list as it comes takes taps at once, and so do rows appended to it.
    tap('a');
    view.rerender(<Cards rows={[a, b, c, d]} onTap={(n) => taps.push(n)} />);
    tap('d');
    expect(taps).toEqual(['a', 'd']);

    // "b" is taken off: "c" and "d" moved up, "a" did not.
    view.rerender(<Cards rows={[a, c, d]} onTap={(n) => taps.push(n)} />);
    // From a, b, c, d to a, c, d the first difference is index 1, and "c" stood at 2 before, so
    // rows 1 and 2 are held back while row 0 stays free.
    tap('c');
    tap('d');
    tap('a');
    expect(taps).toEqual(['a', 'd', 'a']);
    expect(screen.getByText('c').parentElement!.getAttribute('aria-disabled')).toBe('true');
    step(SETTLE_MS - 1);
    tap('c');
    expect(taps).toEqual(['a', 'd', 'a']);
    step(1);
    tap('c');
    expect(taps).toEqual(['a', 'd', 'a', 'c']);
    expect(screen.getByText('c').parentElement!.getAttribute('aria-disabled')).toBeNull();

    // A second removal while the first settles counts the pause from the second one.
    view.rerender(<Cards rows={[c, d]} onTap={(n) => taps.push(n)} />);
    step(300);
    view.rerender(<Cards rows={[d]} onTap={(n) => taps.push(n)} />);
    // 600 ms after the first removal but only 300 after the second, whose render cancelled the
    // earlier timer. The 100 ms below complete the 400.
    step(300);
    tap('d');
    expect(taps).toEqual(['a', 'd', 'a', 'c']);
    step(100);
    tap('d');
    expect(taps).toEqual(['a', 'd', 'a', 'c', 'd']);

    // Rows listed anew (a refresh) did not move.
    view.rerender(<Cards rows={[{ name: 'e' }, { name: 'f' }]} onTap={(n) => taps.push(n)} />);
    // Neither object was in the previous list, so no row counts as moved and no pause begins.
    tap('f');
    expect(taps.at(-1)).toBe('f');
  });
});

describe('the alert under the finger', () => {
  afterEach(() => vi.useRealTimers());

  it('"确定" of a dialog that opened under the finger answers only a tap after the pause', async () => {
    // Awaited on the real clock; the fake one is installed afterwards, yet before the dialog opens
    // and its pause starts.
    await mountShell();
    vi.useFakeTimers();
    // "open" marks a dialog not yet answered, which undefined could not do, being a possible
    // answer itself.
    let answer: boolean | undefined | 'open' = 'open';
    act(() => void showAlert('是否拨打电话 13800000001').then((a) => (answer = a)));
    const sure = screen.getByRole('button', { name: '确定' });
    fireEvent.click(sure);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    step(SETTLE_MS - 1);
    fireEvent.click(sure);
    // The answer is stored in a promise callback. Letting it run first matters, or the check below
    // would pass even if an early tap had been taken.
    await act(async () => {});
    expect(answer).toBe('open');
    step(1);
    fireEvent.click(sure);
    await act(async () => {});
    expect(answer).toBe(true);
  });
});
