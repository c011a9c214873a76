// Touch gestures: drags for the lists, which listen to touch events the test dispatches itself
// (a tap is all that page.touchscreen offers), and a finger's double tap.
import { expect, type Locator, type Page } from '@playwright/test';

/** A vertical drag by one finger on the element found by the selector, from y0 to y1 (client pixels). */
export async function touchDrag(page: Page, selector: string, y0: number, y1: number, { steps = 10, x = 187 } = {}) {
  await page.evaluate(
    async ({ selector, y0, y1, steps, x }) => {
      const el = document.querySelector(selector);
      if (!el) throw new Error('no element ' + selector);
      const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y });
      const fire = (type: string, y: number) => {
        const t = touch(y);
        const list = type === 'touchend' ? [] : [t];
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: list, targetTouches: list, changedTouches: [t] }));
      };
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
      fire('touchstart', y0);
      for (let i = 1; i <= steps; i++) {
        fire('touchmove', y0 + ((y1 - y0) * i) / steps);
        await frame();
      }
      fire('touchend', y1);
    },
    { selector, y0, y1, steps, x },
  );
}

/** Pull-down at the top of the feed. */
export async function pullDown(page: Page) {
  // A refresh that just completed shows "刷新成功" and takes no pull until its head has folded away.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const head = document.querySelector<HTMLElement>('[data-testid="feed-scroll"] .adm-pull-to-refresh-head');
        return head ? head.offsetHeight === 0 && head.textContent === '下拉刷新' : false;
      }),
    )
    .toBe(true);
  await page.evaluate(() => (document.querySelector('[data-testid="feed-scroll"]')!.scrollTop = 0));
  await touchDrag(page, '[data-testid="feed-scroll"] .adm-pull-to-refresh', 250, 500, { steps: 14 });
}

/** Scrolls to the end of the feed without touching it, then pulls up there. */
export async function pullUp(page: Page) {
  await page.evaluate(() => {
    const el = document.querySelector('[data-testid="feed-scroll"]')!;
    el.scrollTop = el.scrollHeight;
  });
  await touchDrag(page, '[data-testid="feed-scroll"]', 600, 480);
}

/** Where a finger taps an element, scrolled into view: its centre, or `position` within it. */
export async function pointOf(target: Locator, position?: { x: number; y: number }): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return position ? { x: box.x + position.x, y: box.y + position.y } : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A double tap by one finger on `target` (its centre, or `position` within it): the second tap
 * lands at the same point `gapMs` after the first on the page's clock, which the test has paused.
 * `between` runs after the first tap, before the clock moves (a reply the first tap waits for).
 * Answers the point.
 */
export async function doubleTap(
  page: Page,
  target: Locator,
  { gapMs = 80, between, position }: { gapMs?: number; between?: () => Promise<unknown>; position?: { x: number; y: number } } = {},
): Promise<{ x: number; y: number }> {
  const at = await pointOf(target, position);
  await page.touchscreen.tap(at.x, at.y);
  await between?.();
  await page.clock.runFor(gapMs);
  await page.touchscreen.tap(at.x, at.y);
  return at;
}
