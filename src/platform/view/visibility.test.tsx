// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../navigator';
import { NavigatorView } from './navigator_view';
import { useVisibilityCallback } from './visibility';

/** An intersection observer the test drives: it reports what the test says. */
const observers: { report(visible: boolean): void }[] = [];
class DrivenObserver {
  constructor(private cb: IntersectionObserverCallback) {
    observers.push(this);
  }
  observe() {}
  disconnect() {}
  report(visible: boolean) {
    this.cb([{ isIntersecting: visible } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

const original = globalThis.IntersectionObserver;
let seen: number;
beforeEach(() => {
  observers.length = 0;
  seen = 0;
  // Has to be in place before the render, since the hook creates its observer when the view
  // mounts.
  (globalThis as any).IntersectionObserver = DrivenObserver;
  runInAction(() => (navigator.transitionMs = 0));
});
afterEach(() => {
  (globalThis as any).IntersectionObserver = original;
});

function Watched() {
  const ref = useRef<HTMLDivElement>(null);
  // This callback is a new function on each render; the hook calls the latest one without
  // observing again.
  useVisibilityCallback(ref, () => seen++);
  return <div ref={ref} />;
}

describe('visibility callback', () => {
  it('reports each coming into view: shown again, or its page on top again; not while a dialog covers it', () => {
    navigator.setRoutes([
      { name: '/', build: () => <Watched /> },
      { name: '/X', build: () => null },
    ]);
    void navigator.pushNamed('/');
    render(<NavigatorView />);
    const io = observers[0];
    // The hook has already checked once on mount, but nothing counts as in view until the observer
    // reports.
    expect(seen).toBe(0);
    act(() => io.report(true));
    expect(seen).toBe(1);
    // Still visible, so there is no change from hidden to visible and no second call.
    act(() => io.report(true));
    expect(seen).toBe(1);
    act(() => io.report(false));
    act(() => io.report(true));
    expect(seen).toBe(2);
    // The element stays in view for the observer; only the top page changes, away and back, which
    // gives the third call.
    act(() => void navigator.pushNamed('/X'));
    act(() => void navigator.back());
    expect(seen).toBe(3);
    // A dialog becomes the top route but not the top page, so the hook sees no change.
    act(() => void navigator.pushPopup('dialog', () => null));
    act(() => void navigator.back());
    expect(seen).toBe(3);
    // Displayed again while another page is on top: not in view.
    act(() => void navigator.pushNamed('/X'));
    // With /X on top both reports leave the element counted as hidden, so the count stays at 3.
    act(() => io.report(false));
    act(() => io.report(true));
    expect(seen).toBe(3);
  });
});
