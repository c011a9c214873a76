// DOM test support for the pickers: the navigator stack with a home page, and a sheet opened
// the way openers open it.
import { act, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { expect } from 'vitest';
import { showBottomPicker } from '../common/common_fun';
import { navigator } from '../platform/navigator';
import { NavigatorView } from '../platform/view/navigator_view';
import type { PickerWidget } from '../page/home/view/simple_picker';

/** Mounts the stack with a page "/" on top, without transitions. */
export async function mountShell() {
  runInAction(() => (navigator.transitionMs = 0));
  navigator.setRoutes([{ name: '/', build: () => <div data-testid="home">home</div> }]);
  void navigator.pushNamed('/');
  const view = render(<NavigatorView />);
  await screen.findByTestId('home');
  return view;
}

/** Opens the frame through showBottomPicker and waits for it to show. */
export async function openSheet(frame: PickerWidget): Promise<HTMLElement> {
  act(() => showBottomPicker(frame.build()));
  return screen.findByTestId('picker-frame', {}, { timeout: 2000 });
}

export async function sheetClosed() {
  await waitFor(() => expect(screen.queryByTestId('picker-frame')).toBeNull());
}

/** The chip labels of a container, in order, with whether each shows as chosen. */
export function chips(root: ParentNode = document.body): { label: string; chosen: boolean }[] {
  return [...root.querySelectorAll<HTMLElement>('[data-chip]')].map((el) => ({
    label: el.textContent ?? '',
    chosen: el.dataset.chosen === '1',
  }));
}

export function chosenLabels(root: ParentNode = document.body): string[] {
  return chips(root)
    .filter((c) => c.chosen)
    .map((c) => c.label);
}
