// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { navigator } from '../navigator';
import { NavigatorView } from './navigator_view';
import { showActionSheet } from './action_sheet';
import { DESTRUCTIVE } from './system_colors';

/**
 * Shows the home route, opens the sheet over it and finds its "取消" button. The answer travels
 * inside an object because an async function returning the bare promise would wait for it, and it
 * stays pending until the sheet closes.
 */
async function open(destructiveCancel: boolean) {
  runInAction(() => (navigator.transitionMs = 0));
  navigator.setRoutes([{ name: '/', build: () => <div data-testid="home">home</div> }]);
  void navigator.pushNamed('/');
  render(<NavigatorView />);
  await screen.findByTestId('home');
  let answer: Promise<string | undefined> | undefined;
  act(() => {
    answer = showActionSheet({ testId: 'sheet', title: '请选择', actions: [{ label: '拍照', value: 'camera' }], destructiveCancel });
  });
  const sheet = await screen.findByTestId('sheet');
  const cancel = [...sheet.querySelectorAll('button')].find((b) => b.textContent === '取消')!;
  return { answer: answer!, cancel };
}

describe('the action sheet', () => {
  it.each([
    [true, DESTRUCTIVE],
    [false, '#333333'],
  ])('destructiveCancel %s draws "取消" in %s; "取消" answers nothing', async (destructive, colour) => {
    const { answer, cancel } = await open(destructive);
    // The DOM rewrites colours when they are set, so #333333 reads back as rgb(51, 51, 51).
    // Passing the expected colour through a probe element gives both sides the same form.
    const probe = document.createElement('div');
    probe.style.color = colour;
    expect(cancel.style.color).toBe(probe.style.color);
    fireEvent.click(cancel);
    // "取消" closes without a value, which showActionSheet passes on as undefined.
    expect(await answer).toBeUndefined();
  });
});
