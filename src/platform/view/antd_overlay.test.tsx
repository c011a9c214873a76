/*
 * Runs the installed overlay against a mocked toast library that only logs its calls, so the cases
 * check which calls were made and in what order, not what is drawn. The overlay is installed once,
 * and the log is emptied before each case.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearOverlay, showLoadingHud, showToast } from '../overlay';
import { installAntdOverlay } from './antd_overlay';

// What the overlay asks of the component library, in order.
const calls = vi.hoisted(() => [] as string[]);
vi.mock('antd-mobile', () => ({
  unstableSetRender: () => {},
  Toast: {
    show: (o: { content?: string; maskClassName?: string }) => void calls.push(o.maskClassName === 'mv-hud' ? 'hud' : 'toast ' + o.content),
    clear: () => void calls.push('clear'),
  },
}));

beforeAll(() => installAntdOverlay());
beforeEach(() => void calls.splice(0));

/**
 * Queued after the overlay's own 0 ms timer, so that one has fired by the time this resolves.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 0));

describe('the loading overlay', () => {
  it('is built from the next task on, and one cleared before then is never built', async () => {
    showLoadingHud();
    expect(calls).toEqual([]);
    await nextTask();
    expect(calls).toEqual(['hud']);
    clearOverlay();

    calls.splice(0);
    showLoadingHud();
    // A microtask turn does not reach the timer, so the clear still finds the overlay pending.
    await Promise.resolve();
    clearOverlay();
    await nextTask();
    expect(calls).toEqual(['clear']);
  });

  it('a toast right after it takes its place for good', async () => {
    showLoadingHud();
    showToast('提交成功');
    await nextTask();
    expect(calls).toEqual(['toast 提交成功']);
  });
});
