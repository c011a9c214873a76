// The picture cache when its SQLite engine cannot be fetched: pictures come from the network, and
// the next start tries the engine again.
import { test, expect } from './fixtures';
import { pullUp } from './gestures';

const cells = '[data-testid="feed-list"] [data-testid="home-list-item"]';
/** The feed's pictures of the service, as the cells show them: address and whether it loaded. */
const feedPictures = (page: import('@playwright/test').Page, from: number) =>
  page.evaluate(
    ({ cells, from }) =>
      [...document.querySelectorAll(cells)].slice(from).flatMap((cell) =>
        [...cell.querySelectorAll('img:not([data-fallback])')]
          .map((img) => img as HTMLImageElement)
          .filter((img) => img.src.startsWith('blob:') || img.src.includes('/fixtures/'))
          .map((img) => ({ cached: img.src.startsWith('blob:'), loaded: img.complete && img.naturalWidth > 0 })),
      ),
    { cells, from },
  );

test('an engine that cannot be fetched leaves no uncaught error, pictures load from the network, and the next start caches them', async ({ page, openApp }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const engine = { online: false, asked: 0 };
  await page.route(/sql-wasm[^/]*\.wasm$/, (route) => {
    engine.asked++;
    return engine.online ? route.continue() : route.abort('internetdisconnected');
  });
  await openApp();
  await expect(page.locator(cells)).toHaveCount(10);
  // Pictures of the second page go through the cache, which then starts its engine.
  await pullUp(page);
  await expect(page.locator(cells)).toHaveCount(20);
  await expect.poll(() => engine.asked).toBeGreaterThan(0);
  await pullUp(page);
  await expect(page.locator(cells)).toHaveCount(30);
  await expect.poll(async () => (await feedPictures(page, 20)).filter((p) => p.loaded).length).toBeGreaterThan(0);
  const third = await feedPictures(page, 20);
  expect(third.every((p) => p.loaded && !p.cached)).toBe(true);
  expect(engine.asked).toBe(1);

  engine.online = true;
  await page.reload();
  await expect(page.locator(cells)).toHaveCount(10);
  await pullUp(page);
  await expect(page.locator(cells)).toHaveCount(20);
  await expect.poll(async () => (await feedPictures(page, 10)).filter((p) => p.cached && p.loaded).length).toBeGreaterThan(0);
  expect(engine.asked).toBe(2);
  expect(errors).toEqual([]);
});
