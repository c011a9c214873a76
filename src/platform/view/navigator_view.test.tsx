// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { navigator } from '../navigator';
import { NavigatorView } from './navigator_view';

/**
 * Finds a layer by its data-route, which holds the route's name or, for a route without one, its
 * kind; hence "sheet" for the popup.
 */
const layer = (name: string) => document.querySelector(`[data-route="${name}"]`)!;
const shield = () => screen.queryByTestId('route-shield');
/**
 * Advancing inside act lets React render what the timers changed before the next expectation.
 */
const step = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the route stack on screen', () => {
  afterEach(() => {
    // The navigator is shared by the whole module, so its stack must not outlast a test.
    navigator.reset();
    vi.useRealTimers();
  });

  it('covers every route while one slides, and keeps what a closing sheet uncovers inert until the sheet has gone', () => {
    vi.useFakeTimers();
    runInAction(() => (navigator.transitionMs = 300));
    navigator.setRoutes([{ name: '/', build: () => <div>home</div> }]);
    void navigator.pushNamed('/');
    render(<NavigatorView />);
    expect(shield()).toBeNull();
    expect(layer('/').hasAttribute('inert')).toBe(false);

    act(() => void navigator.pushPopup('sheet', () => <button type="button">取消</button>, { barrierDismissible: true }));
    expect(shield()).not.toBeNull();
    expect(layer('/').hasAttribute('inert')).toBe(true);
    // The sheet rising is reachable by the keyboard (it may take the focus), but no tap reaches it.
    expect(layer('sheet').hasAttribute('inert')).toBe(false);
    // Opening ends at 316 ms: a 16 ms lead, then the 300 ms transition. At 315 ms the shield must
    // still stand.
    step(16 + 299);
    expect(shield()).not.toBeNull();
    step(1);
    expect(shield()).toBeNull();

    act(() => void navigator.back());
    expect(shield()).not.toBeNull();
    // While the sheet leaves, neither layer takes input: home is still being uncovered and the
    // sheet is on its way out.
    expect(layer('/').hasAttribute('inert')).toBe(true);
    expect(layer('sheet').hasAttribute('inert')).toBe(true);
    step(299);
    expect(layer('/').hasAttribute('inert')).toBe(true);
    // Closing has no lead, so the 300th millisecond removes the sheet, frees home and lifts the
    // shield together.
    step(1);
    expect(document.querySelector('[data-route="sheet"]')).toBeNull();
    expect(layer('/').hasAttribute('inert')).toBe(false);
    expect(shield()).toBeNull();
  });
});
