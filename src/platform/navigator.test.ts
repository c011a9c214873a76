import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from './navigator';
import { container } from './container';

class PageLogic {
  hooks: string[] = [];
  onInit() {
    this.hooks.push('init');
  }
  onReady() {
    this.hooks.push('ready');
  }
  onClose() {
    this.hooks.push('close');
  }
}
class PickerLogic extends PageLogic {}

beforeEach(() => {
  navigator.transitionMs = 0;
  navigator.setRoutes([
    { name: '/', build: () => null },
    { name: '/A', build: () => null },
    { name: '/B', build: () => null },
    { name: '/A', build: () => 'second row' },
  ]);
  void navigator.pushNamed('/');
});

describe('navigator', () => {
  it('pushes with arguments, replaces, goes back and clears to "/"', async () => {
    void navigator.pushNamed('/A', ['id-1', true]);
    expect(navigator.currentName).toBe('/A');
    expect(navigator.arguments).toEqual(['id-1', true]);
    void navigator.replaceNamed('/B', 'x');
    expect(navigator.live.map((r) => r.name)).toEqual(['/', '/B']);
    void navigator.pushNamed('/A');
    const firstRoot = navigator.live[0];
    void navigator.offAllNamed('/');
    expect(navigator.live.map((r) => r.name)).toEqual(['/']);
    expect(navigator.live[0]).not.toBe(firstRoot);
    expect(navigator.back()).toBe(false);
  });

  it('closes the topmost route whatever it is, and answers the opener', async () => {
    const page = navigator.pushNamed('/A');
    const sheet = navigator.pushPopup('sheet', () => null);
    navigator.back('picked');
    expect(await sheet).toBe('picked');
    expect(navigator.top?.name).toBe('/A');
    navigator.back();
    expect(await page).toBeUndefined();
  });

  it('the first row of a name that stands twice resolves it', () => {
    void navigator.pushNamed('/A');
    expect(navigator.top?.render()).toBeNull();
  });
});

describe('controller container', () => {
  it('keeps the registered controller for the same type and tag; its hooks run once', () => {
    void navigator.pushNamed('/A');
    const first = container.put(new PageLogic());
    const second = new PageLogic();
    expect(container.put(second)).toBe(first);
    expect(second.hooks).toEqual([]);
    container.markReady(first);
    container.markReady(first);
    expect(first.hooks).toEqual(['init', 'ready']);
    const tagged = container.put(new PageLogic(), 'home');
    expect(tagged).not.toBe(first);
    expect(container.find(PageLogic, 'home')).toBe(tagged);
    expect(container.isRegistered(PickerLogic)).toBe(false);
  });

  it('deletes a page route controllers when it is removed, not those of other routes', () => {
    const root = container.put(new PageLogic(), 'root');
    void navigator.pushNamed('/A');
    const a = container.put(new PageLogic(), 'a');
    navigator.back();
    expect(a.hooks).toEqual(['init', 'close']);
    expect(container.find(PageLogic, 'a')).toBeUndefined();
    expect(container.find(PageLogic, 'root')).toBe(root);
  });

  it('controllers put while a sheet is on top pass to the route beneath when it closes', () => {
    void navigator.pushNamed('/A');
    void navigator.pushPopup('sheet', () => null);
    const picker = container.put(new PickerLogic(), 'home');
    navigator.back();
    expect(container.find(PickerLogic, 'home')).toBe(picker);
    navigator.back();
    expect(container.find(PickerLogic, 'home')).toBeUndefined();
    expect(picker.hooks).toEqual(['init', 'close']);
  });

  it('with a transition, the removed route leaves after 300 ms but is off the live stack at once', () => {
    vi.useFakeTimers();
    try {
      navigator.transitionMs = 300;
      void navigator.pushNamed('/A');
      navigator.back();
      expect(navigator.live.map((r) => r.name)).toEqual(['/']);
      expect(navigator.stack).toHaveLength(2);
      vi.advanceTimersByTime(300);
      expect(navigator.stack).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
