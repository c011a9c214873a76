// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../platform/navigator';
import { SHEET_DELAY_MS } from './common_fun';
import { OpenOnce, openers } from './open_once';

/**
 * The sheets that are really up. They are counted besides the answer of `sheet`, which is already
 * true when the delay begins, although the sheet may still not open when it ends.
 */
const sheets = () => navigator.live.filter((r) => r.kind === 'sheet');

describe('OpenOnce: a sheet opened twice', () => {
  beforeEach(() => {
    // `rising` in open_once.ts is shared by all openers and lowered only by a timer, so a test has
    // to run the clock SHEET_DELAY_MS past its last sheet, or the next test would begin with
    // sheets refused.
    vi.useFakeTimers();
    navigator.transitionMs = 0;
    navigator.setRoutes([{ name: '/', build: () => null }]);
    // riseSheet remembers `navigator.top` and compares it after the delay, so a page has to be
    // there first.
    void navigator.pushNamed('/');
  });
  afterEach(() => {
    navigator.reset();
    vi.useRealTimers();
  });

  it('opens one sheet for two taps on a control, before and after it stands, and again once it has closed', async () => {
    const rows = new OpenOnce<string>();
    expect(rows.sheet('type', 'A')).toBe(true);
    // The second tap of a double tap, 30 ms and 120 ms later: the sheet is still on its way.
    await vi.advanceTimersByTimeAsync(30);
    expect(rows.sheet('type', 'B')).toBe(false);
    await vi.advanceTimersByTimeAsync(90);
    expect(rows.sheet('type', 'B')).toBe(false);
    await vi.advanceTimersByTimeAsync(SHEET_DELAY_MS);
    expect(sheets()).toHaveLength(1);
    // Once it stands, a tap that reaches the control still opens nothing.
    expect(rows.sheet('type', 'B')).toBe(false);
    // By now `rising` is down and the refusal came from the key, whose promise stays pending until
    // the sheet closes; the wait shows that no late sheet follows.
    await vi.advanceTimersByTimeAsync(SHEET_DELAY_MS);
    expect(sheets()).toHaveLength(1);
    expect(rows.isOpen('type')).toBe(true);

    // One "取消" closes the only sheet, and the control opens it again.
    navigator.back();
    // The key is freed in promise callbacks after the close, and advancing by zero lets them run.
    await vi.advanceTimersByTimeAsync(0);
    expect(sheets()).toHaveLength(0);
    expect(rows.isOpen('type')).toBe(false);
    expect(rows.sheet('type', 'C')).toBe(true);
    await vi.advanceTimersByTimeAsync(SHEET_DELAY_MS);
    expect(sheets()).toHaveLength(1);
  });

  it('opens no second sheet from another control while one is on its way, but does once it stands', async () => {
    const a = new OpenOnce<string>();
    const b = new OpenOnce<string>();
    expect(a.sheet('region', 'A')).toBe(true);
    await vi.advanceTimersByTimeAsync(50);
    // `b` has its own keys and 'goods' is free in it; the module-wide `rising` refuses. That check
    // comes before `run`, so the key is not taken and `isOpen` stays false.
    expect(b.sheet('goods', 'B')).toBe(false);
    expect(b.isOpen('goods')).toBe(false);
    await vi.advanceTimersByTimeAsync(SHEET_DELAY_MS);
    expect(sheets()).toHaveLength(1);
    // A control inside the standing sheet opens its own sheet over it.
    expect(b.sheet('goods', 'B')).toBe(true);
    await vi.advanceTimersByTimeAsync(SHEET_DELAY_MS);
    expect(sheets()).toHaveLength(2);
  });

  it('answers what a popup opened at once answered, and nothing to a tap while it stands', async () => {
    const guard = new OpenOnce<string>();
    let answer!: (value: string) => void;
    const open = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const first = guard.popup('menu', open);
    const second = guard.popup('menu', open);
    // Resolves while the first popup is still unanswered: a refused tap neither waits for it nor
    // shares its answer.
    expect(await second).toBeUndefined();
    answer('report');
    expect(await first).toBe('report');
    expect(open).toHaveBeenCalledTimes(1);
    void guard.popup('menu', open);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('opens no sheet over another tab: a button hidden before its sheet rose opens nothing, and opens again once shown', async () => {
    const tab = document.createElement('div');
    const button = document.createElement('button');
    tab.appendChild(button);
    document.body.appendChild(tab);
    try {
      // The click gives `tapControl()` an element, which riseSheet takes as its default opener and
      // tests again when the delay ends.
      button.click();
      expect(openers.sheet('feed.region', 'A')).toBe(true);
      await vi.advanceTimersByTimeAsync(40);
      // The member switched tab: the button's tab is no longer displayed.
      tab.style.display = 'none';
      await vi.advanceTimersByTimeAsync(SHEET_DELAY_MS);
      expect(sheets()).toHaveLength(0);
      // A sheet that did not open resolves its promise too; otherwise the key would stay taken and
      // the button dead.
      expect(openers.isOpen('feed.region')).toBe(false);

      tab.style.display = '';
      button.click();
      expect(openers.sheet('feed.region', 'A')).toBe(true);
      await vi.advanceTimersByTimeAsync(SHEET_DELAY_MS);
      expect(sheets()).toHaveLength(1);
    } finally {
      tab.remove();
    }
  });

  it('opens no sheet over a page that came up before it rose', async () => {
    navigator.setRoutes([
      { name: '/', build: () => null },
      { name: '/Detail', build: () => null },
    ]);
    const guard = new OpenOnce<string>();
    expect(guard.sheet('filter', 'A')).toBe(true);
    // Changes `navigator.top` inside the 180 ms, so it no longer equals the page remembered at the
    // tap.
    void navigator.pushNamed('/Detail');
    await vi.advanceTimersByTimeAsync(SHEET_DELAY_MS);
    expect(sheets()).toHaveLength(0);
    expect(guard.isOpen('filter')).toBe(false);
  });

  it('keeps a dialog opener closed until what it opened has finished, failed or not', async () => {
    const guard = new OpenOnce<string>();
    let finish!: (ok: boolean) => void;
    let runs = 0;
    const open = () => {
      runs++;
      return new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('gone')))));
    };
    expect(guard.run('call', open)).toBe(true);
    expect(guard.run('call', open)).toBe(false);
    // `run` swallows the rejection, and the key is freed just as after a normal end.
    finish(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(guard.run('call', open)).toBe(true);
    expect(runs).toBe(2);
  });
});
