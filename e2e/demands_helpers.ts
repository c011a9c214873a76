// Shared steps of the my-demands and drafts tests.
import { expect, type Locator, type Page } from '@playwright/test';

export const SHOP = { token: 'tok-shop', idType: 'shop' };

/** The route layer of a page on top. */
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

/** From the tab shell: "我的", then one of its tiles. */
export async function openFromMine(page: Page, tile: RegExp | string, name: string): Promise<Locator> {
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  await page.getByTestId('center-tile').filter({ hasText: tile }).click();
  const layer = route(page, name);
  await expect(layer).toBeVisible();
  return layer;
}

export const rows = (layer: Locator) => layer.getByTestId('demand-row');

/** Drags a swipe cell to the left with one finger until its actions show. */
export async function swipeOpen(page: Page, cell: Locator) {
  const box = (await cell.boundingBox())!;
  await cell.evaluate(
    async (el, { x0, y }) => {
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y });
      const fire = (type: string, x: number) => {
        const t = touch(x);
        const list = type === 'touchend' ? [] : [t];
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: list, targetTouches: list, changedTouches: [t] }));
      };
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
      fire('touchstart', x0);
      for (let i = 1; i <= 10; i++) {
        fire('touchmove', x0 - i * 28);
        await frame();
      }
      fire('touchend', x0 - 280);
    },
    { x0: box.x + box.width - 20, y: box.y + box.height / 2 },
  );
}

/** The swipe cell around the row of a demand. */
export const cellOf = (layer: Locator, workId: string) => layer.locator('.mv-demands-row').filter({ has: layer.page().locator(`[data-work-id="${workId}"]`) });

/** An action button of a swipe cell, by label. */
export const action = (cell: Locator, label: string) => cell.locator('.adm-swipe-action-action-button').filter({ hasText: new RegExp(`^${label}$`) });

/** Scrolls a list to its end without touching it, then pulls up there. */
export async function pullUpList(page: Page, testId: string) {
  await page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`)!;
    el.scrollTop = el.scrollHeight;
  }, testId);
  const { touchDrag } = await import('./gestures');
  await touchDrag(page, `[data-testid="${testId}"]`, 600, 480);
}

/** Pull-down at the top of a list. */
export async function pullDownList(page: Page, testId: string) {
  await page.evaluate((id) => (document.querySelector(`[data-testid="${id}"]`)!.scrollTop = 0), testId);
  const { touchDrag } = await import('./gestures');
  await touchDrag(page, `[data-testid="${testId}"] .adm-pull-to-refresh`, 250, 500, { steps: 14 });
}
